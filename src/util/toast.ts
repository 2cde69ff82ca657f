import { toastOverlay } from '../module/widget/toast/toast_host';

/** A short centred toast with corner radius 3. */
export function showShortToast(text: string): void {
  toastOverlay.show(text, 3);
}
