import type { LocalFile } from '../file/local_file';

/** Pictures are kept at most this wide (any height), re-encoded at this JPEG quality. */
export const IMAGE_MAX_WIDTH = 650;
export const IMAGE_QUALITY = 0.6;
/** Longer videos are refused. */
export const VIDEO_MAX_SECONDS = 180;
export const VIDEO_TOO_LONG = `视频时长不能超过${VIDEO_MAX_SECONDS}秒`;
export const PICTURE_UNREADABLE = '无法读取该图片，请重新选择';

/** The camera is the rear one. */
export type PickSource = 'camera' | 'gallery';

export interface PickImageOptions {
  readonly original?: boolean;
}

/** Pictures and videos from the camera or the gallery; null when the user cancels. */
export interface MediaPicker {
  /** `original`: the picked file as it is, without size or quality limits. */
  pickImage(source: PickSource, options?: PickImageOptions): Promise<LocalFile | null>;
  pickVideo(source: PickSource): Promise<LocalFile | null>;
}
