/** Taps closer together than this are refused. */
export const FAST_CLICK_MS = 1500;

let _lastClickTime: number | undefined;

/**
 * True when the previous call was at most 1500 ms ago. Every call records its own time, so a
 * run of taps 1 s apart is refused as a whole.
 */
export function isFastClick(): boolean {
  const now = Date.now();
  const fast = _lastClickTime !== undefined && now - _lastClickTime <= FAST_CLICK_MS;
  _lastClickTime = now;
  return fast;
}

export function resetFastClickForTest(): void {
  _lastClickTime = undefined;
}
