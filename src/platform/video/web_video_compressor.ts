import { MediaError, type LocalFile } from '../file/local_file';

import type { VideoCompressSettings, VideoCompressor } from './video_compressor';

/** A browser has no practical video compressor: the file goes up as it is, up to this size. */
export const WEB_VIDEO_MAX_BYTES = 50 * 1024 * 1024;
export const VIDEO_TOO_LARGE = '视频文件过大，请选择较短的视频';

export class WebVideoCompressor implements VideoCompressor {
  constructor(private readonly maxBytes = WEB_VIDEO_MAX_BYTES) {}

  async compressVideo(file: LocalFile, _settings?: VideoCompressSettings): Promise<LocalFile | null> {
    const content = await file.read();
    if (content.size > this.maxBytes) throw new MediaError(VIDEO_TOO_LARGE);
    return file;
  }
}
