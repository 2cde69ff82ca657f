import type { LocalFile } from '../file/local_file';

import type { VideoCompressSettings, VideoCompressor } from './video_compressor';

/** A compressor for tests: answers `result` (or fails with `error`) and records its calls. */
export class FakeVideoCompressor implements VideoCompressor {
  readonly calls: { file: LocalFile; settings: VideoCompressSettings }[] = [];
  error: Error | null = null;

  constructor(public result: LocalFile | null = null) {}

  compressVideo(file: LocalFile, settings: VideoCompressSettings): Promise<LocalFile | null> {
    this.calls.push({ file, settings });
    if (this.error) return Promise.reject(this.error);
    return Promise.resolve(this.result);
  }
}
