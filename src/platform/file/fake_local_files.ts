/*
 * Keeps files in memory for tests, in a map that finds a created file again by its path. Deleting
 * an own file only marks it: it stays in the map, and its reads reject from then on.
 */
import { baseName, type LocalFile, type LocalFileSystem } from './local_file';

/** A file for tests: its content, whether it was deleted, and a read that can fail. */
export class FakeLocalFile implements LocalFile {
  deleted = false;
  readFails = false;

  constructor(
    readonly path: string,
    readonly content: Blob = new Blob(['x']),
    readonly isOwn = true,
  ) {}

  get name(): string {
    return baseName(this.path);
  }

  read(): Promise<Blob> {
    if (this.readFails || this.deleted) return Promise.reject(new Error(`cannot read ${this.path}`));
    return Promise.resolve(this.content);
  }

  delete(): Promise<void> {
    if (this.isOwn) this.deleted = true;
    return Promise.resolve();
  }
}

export class FakeLocalFileSystem implements LocalFileSystem {
  readonly files = new Map<string, FakeLocalFile>();

  create(name: string, content: Blob, options?: { own?: boolean }): LocalFile {
    // The path comes from the name alone, so creating a second file of the same name replaces the
    // first in the map.
    const f = new FakeLocalFile(`/fake/${name}`, content, options?.own ?? true);
    this.files.set(f.path, f);
    return f;
  }

  fromPath(path: string): LocalFile {
    // An unknown path gets a fresh file that is not stored.
    return this.files.get(path) ?? new FakeLocalFile(path);
  }

  async copyAs(file: LocalFile, name: string): Promise<LocalFile> {
    return this.create(name, await file.read());
  }

  displayUrl(path: string): string {
    return path;
  }
}
