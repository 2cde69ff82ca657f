import { isNativeShell } from '../platform';

import type { LocalFileSystem } from './local_file';
import { ShellLocalFileSystem } from './shell_local_files';
import { WebLocalFileSystem } from './web_local_files';

let override: LocalFileSystem | null = null;
let current: LocalFileSystem | null = null;

/** Tests put a fake in place. */
export function setLocalFiles(files: LocalFileSystem | null): void {
  override = files;
}

/** The device's files, one instance per process (a browser's live only in its memory). */
export function localFiles(): LocalFileSystem {
  if (override) return override;
  current ??= isNativeShell() ? new ShellLocalFileSystem() : new WebLocalFileSystem();
  return current;
}
