/*
 * Plays runs of taps on a fake clock and compares the answer to each tap with the expected row.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { isFastClick, resetFastClickForTest } from './fast_click';

beforeEach(() => {
  vi.useFakeTimers();
  // The last tap time is module state and would otherwise carry over from the test before.
  resetFastClickForTest();
});
afterEach(() => vi.useRealTimers());

it.each<{ name: string; gaps: number[]; results: boolean[] }>([
  { name: 'the first call passes', gaps: [], results: [false] },
  { name: '1500 ms apart is fast, 1501 ms later passes', gaps: [1500, 1501], results: [false, true, false] },
  {
    name: 'a run of taps 1 s apart is refused as a whole',
    gaps: [1000, 1000, 1000],
    results: [false, true, true, true],
  },
  { name: 'a long pause passes again', gaps: [10, 5000], results: [false, true, false] },
])('$name', ({ gaps, results }) => {
  // This tap has no gap before it, so a row holds one more result than gaps.
  const seen = [isFastClick()];
  for (const gap of gaps) {
    vi.advanceTimersByTime(gap);
    seen.push(isFastClick());
  }
  expect(seen).toEqual(results);
});
