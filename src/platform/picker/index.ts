import type { MediaPicker } from './media_picker';
import { WebMediaPicker } from './web_media_picker';

let override: MediaPicker | null = null;

/** Tests put a fake in place. */
export function setMediaPicker(picker: MediaPicker | null): void {
  override = picker;
}

/**
 * The picker. The hybrid shell's web view serves file choosers with the camera too, so the
 * browser version runs there as well.
 */
export function mediaPicker(): MediaPicker {
  return override ?? new WebMediaPicker();
}
