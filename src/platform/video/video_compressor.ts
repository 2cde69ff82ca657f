import type { LocalFile } from '../file/local_file';

/** How a video is compressed before its upload. */
export interface VideoCompressSettings {
  /** The level on the compressor's quality scale (1: low). */
  readonly quality: number;
  /** The picked file is left in place. */
  readonly deleteOrigin: boolean;
  /** null: from the start, the whole clip. */
  readonly startTime: number | null;
  readonly duration: number | null;
  readonly includeAudio: boolean;
  readonly frameRate: number;
}

export const VIDEO_COMPRESS_SETTINGS: VideoCompressSettings = {
  quality: 1,
  deleteOrigin: false,
  startTime: null,
  duration: null,
  includeAudio: true,
  frameRate: 30,
};

/** Compresses a video into a file of its own; null when it gives no file. */
export interface VideoCompressor {
  compressVideo(file: LocalFile, settings: VideoCompressSettings): Promise<LocalFile | null>;
}
