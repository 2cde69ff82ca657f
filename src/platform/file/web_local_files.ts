import { baseName, type LocalFile, type LocalFileSystem } from './local_file';

// Paths are kept in lists joined by "," and "|", and "#" starts the name part.
function safeName(name: string): string {
  return name.replace(/[,|#/\\]/g, '_') || 'file';
}

class WebLocalFile implements LocalFile {
  constructor(
    private readonly files: WebLocalFileSystem,
    readonly name: string,
    readonly path: string,
    readonly isOwn: boolean,
    private readonly content: Blob | null,
  ) {}

  async read(): Promise<Blob> {
    if (this.content) return this.content;
    const res = await fetch(this.path);
    if (!res.ok) throw new Error(`cannot read ${this.path}`);
    return await res.blob();
  }

  delete(): Promise<void> {
    if (this.isOwn) this.files.release(this.path);
    return Promise.resolve();
  }
}

/**
 * Files of a browser: content held in memory under an object URL. The path is the object URL
 * followed by "#" and the file's name, so it shows in an image element as it is and still ends
 * in the name's extension.
 */
export class WebLocalFileSystem implements LocalFileSystem {
  private readonly files = new Map<string, { blob: Blob; own: boolean; url: string }>();

  create(name: string, content: Blob, options?: { own?: boolean }): LocalFile {
    const own = options?.own ?? true;
    const clean = safeName(name);
    const url = URL.createObjectURL(content);
    const path = `${url}#${clean}`;
    this.files.set(path, { blob: content, own, url });
    return new WebLocalFile(this, clean, path, own, content);
  }

  fromPath(path: string): LocalFile {
    const known = this.files.get(path);
    const hash = path.lastIndexOf('#');
    const name = hash >= 0 ? path.slice(hash + 1) : baseName(path);
    if (known) return new WebLocalFile(this, name, path, known.own, known.blob);
    return new WebLocalFile(this, name, path, false, null);
  }

  async copyAs(file: LocalFile, name: string): Promise<LocalFile> {
    return this.create(name, await file.read(), { own: true });
  }

  displayUrl(path: string): string {
    return path;
  }

  /** @internal */
  release(path: string): void {
    const known = this.files.get(path);
    if (!known) return;
    this.files.delete(path);
    URL.revokeObjectURL(known.url);
  }

  /** How many files are held; for tests. */
  get size(): number {
    return this.files.size;
  }
}
