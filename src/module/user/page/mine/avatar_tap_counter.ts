/** The gap between two avatar taps that still counts them as one run. */
export const TAP_WINDOW_MS = 500;
/** Counted taps after which the next tap opens the test settings. */
export const TAPS_TO_OPEN = 5;

/**
 * The hidden entry to the test settings: taps at most 500 ms apart (elapsed time on a
 * monotonic clock) count; after five counted taps the next tap opens the page.
 */
export class AvatarTapCounter {
  private tapCount = 0;

  constructor(private lastTapMs: number) {}

  /** True when this tap opens the test settings. */
  tap(nowMs: number): boolean {
    if (this.tapCount >= TAPS_TO_OPEN) {
      this.tapCount = 0;
      this.lastTapMs = nowMs;
      return true;
    }
    this.tapCount = nowMs - this.lastTapMs <= TAP_WINDOW_MS ? this.tapCount + 1 : 0;
    this.lastTapMs = nowMs;
    return false;
  }
}
