import { showNotice } from '../notice';
import { localFiles } from '../file';
import { stemOf, type LocalFile } from '../file/local_file';

import { chooseFile } from './file_input';
import { scaleImage } from './image_scaler';
import {
  IMAGE_MAX_WIDTH,
  IMAGE_QUALITY,
  PICTURE_UNREADABLE,
  VIDEO_MAX_SECONDS,
  VIDEO_TOO_LONG,
  type MediaPicker,
  type PickImageOptions,
  type PickSource,
} from './media_picker';

/** The length of a video in seconds; NaN when the browser cannot tell. */
export function videoDuration(file: Blob): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.preload = 'metadata';
    const finish = (d: number) => {
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      resolve(d);
    };
    video.onloadedmetadata = () => finish(video.duration);
    video.onerror = () => finish(Number.NaN);
    video.src = url;
  });
}

/** What the picker uses of the browser; tests replace the parts jsdom lacks. */
export interface WebPickerDeps {
  choose: typeof chooseFile;
  durationOf: typeof videoDuration;
  scale: typeof scaleImage;
  toast: (text: string) => void;
}

const browserDeps: WebPickerDeps = {
  choose: chooseFile,
  durationOf: videoDuration,
  scale: scaleImage,
  toast: showNotice,
};

/** The browser's file chooser; on a phone `capture` opens the rear camera. */
export class WebMediaPicker implements MediaPicker {
  constructor(private readonly deps: WebPickerDeps = browserDeps) {}

  async pickImage(
    source: PickSource,
    { original = false }: PickImageOptions = {},
  ): Promise<LocalFile | null> {
    const file = await this.deps.choose('image/*', source === 'camera' ? 'environment' : undefined);
    if (!file) return null;
    if (original) return localFiles().create(file.name || `image_${Date.now()}.jpg`, file, { own: false });
    let scaled: Blob;
    try {
      scaled = await this.deps.scale(file, IMAGE_MAX_WIDTH, IMAGE_QUALITY);
    } catch {
      this.deps.toast(PICTURE_UNREADABLE);
      return null;
    }
    // The scaled copy is the client's own file; the picked original is never touched.
    return localFiles().create(`${stemOf(file.name) || `image_${Date.now()}`}.jpg`, scaled);
  }

  async pickVideo(source: PickSource): Promise<LocalFile | null> {
    const file = await this.deps.choose('video/*', source === 'camera' ? 'environment' : undefined);
    if (!file) return null;
    // A length the browser cannot read (an unknown codec) is let through; the gateway decides.
    const seconds = await this.deps.durationOf(file);
    if (Number.isFinite(seconds) && seconds > VIDEO_MAX_SECONDS) {
      this.deps.toast(VIDEO_TOO_LONG);
      return null;
    }
    return localFiles().create(file.name || `video_${Date.now()}.mp4`, file, { own: source === 'camera' });
  }
}
