/*
 * Pins down how extensions and stems are read from paths, and how the browser file store names,
 * finds and deletes files. The two meet in the store's path format, an object URL followed by "#"
 * and the name, which leaves the extension at the end.
 */
import { describe, expect, it } from 'vitest';

import { extensionOf, stemOf } from './local_file';
import { WebLocalFileSystem } from './web_local_files';

describe('extensionOf', () => {
  it.each([
    ['/storage/DCIM/a.jpg', 'jpg'],
    ['/x/archive.tar.gz', 'gz'],
    ['/x/noext', ''],
    ['/x.dir/noext', ''],
    ['/x/.hidden', ''],
    ['blob:http://127.0.0.1/4f1c#voice_1.webm', 'webm'],
    ['', ''],
  ])('%s gives %j', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });

  it('stemOf keeps the base name', () => {
    expect(stemOf('/a/b/IMG_01.JPG')).toBe('IMG_01');
  });
});

describe('WebLocalFileSystem', () => {
  it('names a file in its path and finds it again by that path', async () => {
    const files = new WebLocalFileSystem();
    const made = files.create('a,b|c.webm', new Blob(['voice']));
    expect(made.path).toMatch(/^blob:.*#a_b_c\.webm$/);
    expect(extensionOf(made.path)).toBe('webm');
    const found = files.fromPath(made.path);
    expect([found.name, found.isOwn]).toEqual(['a_b_c.webm', true]);
    expect(await (await found.read()).text()).toBe('voice');
  });

  it('deletes only its own files', async () => {
    const files = new WebLocalFileSystem();
    const own = files.create('own.jpg', new Blob(['1']));
    const picked = files.create('picked.mp4', new Blob(['2']), { own: false });
    await own.delete();
    await picked.delete();
    // Both deletes resolve, but only the own file leaves the store, so one of the two remains.
    expect(files.size).toBe(1);
    expect(files.fromPath(picked.path).isOwn).toBe(false);
  });
});
