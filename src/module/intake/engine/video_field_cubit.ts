import { MediaError, extensionOf, type LocalFile } from '../../../platform/file/local_file';
import { videoCompressor } from '../../../platform/video';
import { VIDEO_COMPRESS_SETTINGS } from '../../../platform/video/video_compressor';
import { discard, readBase64 } from './field_files';
import { appendUrl, MediaFieldCubit, MediaFieldState } from './media_field_cubit';

export const VIDEO_COMPRESS_FAILED = '视频压缩失败，请重新选择';
export const VIDEO_EMPTY = '视频文件为空，请重新选择';

export class VideoFieldState extends MediaFieldState {}

/** The field of the videos. */
export class VideoFieldCubit extends MediaFieldCubit<VideoFieldState> {
  /**
   * Compresses the video, uploads the copy and appends its URL; dropped while busy. Afterwards,
   * whatever the outcome, the picked file and the copy go (only files the client made are deleted).
   */
  async uploadVideo(file: LocalFile): Promise<void> {
    if (!this.beginUpload()) return;
    const made: { copy: LocalFile | null } = { copy: null };
    try {
      await this.finishUpload(
        async () => {
          made.copy = await videoCompressor().compressVideo(file, VIDEO_COMPRESS_SETTINGS);
          // No file, or an empty one, is no video: nothing goes up.
          if (!made.copy) throw new MediaError(VIDEO_COMPRESS_FAILED);
          const base64 = await readBase64(made.copy);
          if (!base64) throw new MediaError(VIDEO_EMPTY);
          return base64;
        },
        extensionOf(file.path),
        appendUrl,
      );
    } finally {
      await discard(file);
      if (made.copy && made.copy !== file) await discard(made.copy);
    }
  }

  deleteVideo(index: number): Promise<void> {
    this.deleteAt(index);
    return Promise.resolve();
  }
}
