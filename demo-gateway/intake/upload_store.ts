import { randomUUID } from 'node:crypto';

/*
 * The files uploaded to the demo gateway, kept in memory and served back at the URL the upload
 * returned. Only media types are served as themselves; anything else is a download, so an
 * uploaded page or script never runs on the gateway's origin.
 */

export const UPLOADS_PATH = '/demo-files/uploads/';

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  amr: 'audio/amr',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
};

/** Oldest files are forgotten beyond this, so a long demo session cannot exhaust memory. */
const MAX_KEPT_BYTES = 256 * 1024 * 1024;

export interface StoredFile {
  readonly bytes: Buffer;
  readonly contentType: string;
  /** Served as a download rather than shown. */
  readonly attachment: boolean;
}

export class UploadStore {
  private readonly files = new Map<string, StoredFile>();
  private keptBytes = 0;

  /** Keeps the file and gives the name it is served under. */
  put(bytes: Buffer, suffix: string): string {
    const name = suffix === '' ? randomUUID() : `${randomUUID()}.${suffix}`;
    const type = MEDIA_TYPES[suffix.toLowerCase()];
    this.files.set(name, {
      bytes,
      contentType: type ?? 'application/octet-stream',
      attachment: type === undefined,
    });
    this.keptBytes += bytes.length;
    for (const [old, file] of this.files) {
      if (this.keptBytes <= MAX_KEPT_BYTES || old === name) break;
      this.files.delete(old);
      this.keptBytes -= file.bytes.length;
    }
    return name;
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }
}

/** One store for the process: the upload method and the file route both reach it. */
export const uploadStore = new UploadStore();
