/*
 * Drives `WebMediaPicker` with its browser parts replaced, so no chooser, decoder or video element
 * is needed. `picker` builds one whose chooser answers with a given file; what was asked and shown
 * lands in `chosen` and `toasts`, which are reset before each test. Results go through the shared
 * local files, so a fake has to be in place before a pick creates one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setLocalFiles } from '../file';
import { FakeLocalFileSystem } from '../file/fake_local_files';

import {
  IMAGE_MAX_WIDTH,
  IMAGE_QUALITY,
  PICTURE_UNREADABLE,
  VIDEO_TOO_LONG,
  type PickSource,
} from './media_picker';
import { WebMediaPicker, type WebPickerDeps } from './web_media_picker';

let toasts: string[];
let chosen: { accept: string; capture: string | undefined }[];

/**
 * The defaults let a pick succeed: ten seconds is under the video limit and the scaling works.
 * `over` is spread last, so a test replaces just the part it is about.
 */
function picker(file: File | null, over: Partial<WebPickerDeps> = {}) {
  return new WebMediaPicker({
    choose: (accept, capture) => {
      chosen.push({ accept, capture });
      return Promise.resolve(file);
    },
    durationOf: () => Promise.resolve(10),
    scale: () => Promise.resolve(new Blob(['scaled'], { type: 'image/jpeg' })),
    toast: (t) => toasts.push(t),
    ...over,
  });
}

beforeEach(() => {
  toasts = [];
  chosen = [];
  setLocalFiles(new FakeLocalFileSystem());
});

// The file system is module-wide state, so the fake is withdrawn after each test.
afterEach(() => setLocalFiles(null));

describe('WebMediaPicker pictures', () => {
  it.each<[PickSource, string | undefined]>([
    ['camera', 'environment'],
    ['gallery', undefined],
  ])(
    '%s: asks the rear camera or the gallery, and gives its own scaled JPEG copy',
    async (source, capture) => {
      // Records the limits handed to the scaler, which the blob it returns would not reveal.
      const asked: [number, number][] = [];
      const file = await picker(new File(['big'], 'IMG_9.PNG'), {
        scale: (_f, w, q) => {
          asked.push([w, q]);
          return Promise.resolve(new Blob(['scaled']));
        },
      }).pickImage(source);
      expect(chosen).toEqual([{ accept: 'image/*', capture }]);
      expect(asked).toEqual([[IMAGE_MAX_WIDTH, IMAGE_QUALITY]]);
      // The extension changes from PNG to jpg because the content was re-encoded; the stem is
      // kept.
      expect([file?.name, file?.isOwn]).toEqual(['IMG_9.jpg', true]);
      expect(await (await file!.read()).text()).toBe('scaled');
    },
  );

  it('a file that is no picture is refused with a toast', async () => {
    // The rejection must end as null plus a toast, not reach the caller as an error.
    const p = picker(new File(['x'], 'a.jpg'), { scale: () => Promise.reject(new Error('decode')) });
    await expect(p.pickImage('gallery')).resolves.toBeNull();
    expect(toasts).toEqual([PICTURE_UNREADABLE]);
  });

  it('a cancelled chooser gives nothing', async () => {
    await expect(picker(null).pickImage('camera')).resolves.toBeNull();
  });
});

describe('WebMediaPicker videos', () => {
  // The limit is inclusive: 180 passes, 180.5 does not. NaN passes because only a finite length is
  // compared.
  it.each<[string, number, boolean]>([
    ['180 s', 180, true],
    ['180.5 s', 180.5, false],
    ['a length the browser cannot read', Number.NaN, true],
  ])('%s is %s', async (_row, seconds, taken) => {
    const file = await picker(new File(['v'], 'v.mp4'), {
      durationOf: () => Promise.resolve(seconds),
    }).pickVideo('gallery');
    expect(file !== null).toBe(taken);
    expect(toasts).toEqual(taken ? [] : [VIDEO_TOO_LONG]);
  });

  // A gallery video is handed on unscaled and stays the user's file, so it must not be marked as
  // own.
  it.each<[PickSource, boolean]>([
    ['camera', true],
    ['gallery', false],
  ])('a %s video is the client’s own file: %s', async (source, own) => {
    const file = await picker(new File(['v'], 'clip.mp4')).pickVideo(source);
    expect([file?.name, file?.isOwn]).toEqual(['clip.mp4', own]);
  });
});
