import { toastOverlay } from './toast_host';

/** A short centred toast with corner radius 3. */
export function showShortToast(text: string): void {
  toastOverlay.show(text, 3);
}
