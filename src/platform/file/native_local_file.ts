import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

import { baseName, type LocalFile } from './local_file';

/** A file of the hybrid shell's file system, as the native plug-ins answer it. */
export class NativeLocalFile implements LocalFile {
  readonly name: string;

  constructor(
    readonly path: string,
    readonly isOwn: boolean,
  ) {
    this.name = baseName(path);
  }

  async read(): Promise<Blob> {
    const res = await fetch(Capacitor.convertFileSrc(this.path));
    if (!res.ok) throw new Error(`cannot read ${this.path}`);
    return await res.blob();
  }

  async delete(): Promise<void> {
    if (!this.isOwn) return;
    await Filesystem.deleteFile({ path: this.path });
  }
}
