import { Capacitor } from '@capacitor/core';

import type { LocalFile } from './local_file';
import { NativeLocalFile } from './native_local_file';
import { WebLocalFileSystem } from './web_local_files';

/**
 * Inside the hybrid shell the client's own files are held as in a browser; a path that a native
 * plug-in answered is a file of the device.
 */
export class ShellLocalFileSystem extends WebLocalFileSystem {
  override fromPath(path: string): LocalFile {
    if (path.startsWith('blob:')) return super.fromPath(path);
    return new NativeLocalFile(path, true);
  }

  override displayUrl(path: string): string {
    return path.startsWith('blob:') ? path : Capacitor.convertFileSrc(path);
  }
}
