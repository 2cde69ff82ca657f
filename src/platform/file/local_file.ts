/**
 * A file on the device: a capture, a pick, a compressed or temporary copy, a recording.
 * `path` is what the form keeps for it (a local path in the hybrid shell, an object URL in a
 * browser) and what the extension is read from.
 */
export interface LocalFile {
  readonly name: string;
  readonly path: string;
  /** True for files the client made itself; only those are ever deleted. */
  readonly isOwn: boolean;
  /** The whole content; fails when the file cannot be read. */
  read(): Promise<Blob>;
  /** Deletes a file the client made; a file the user picked stays where it is. */
  delete(): Promise<void>;
}

export interface LocalFileSystem {
  /** A file the client makes from content (a capture, a scaled picture, a recording). */
  create(name: string, content: Blob, options?: { own?: boolean }): LocalFile;
  /** The file behind a path that a plug-in or the form handed over. */
  fromPath(path: string): LocalFile;
  /** A copy under another name; the original is left as it is. */
  copyAs(file: LocalFile, name: string): Promise<LocalFile>;
  /** An address an image or video element can show the file from. */
  displayUrl(path: string): string;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The extension of a path's last segment without its dot; "" when there is none. */
export function extensionOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  // A leading dot names a hidden file, not an extension.
  return dot <= 0 ? '' : name.slice(dot + 1);
}

/** The last segment without its extension. */
export function stemOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? name : name.slice(0, dot);
}

/** Thrown with a message for the user when a media file cannot be used. */
export class MediaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaError';
  }
}
