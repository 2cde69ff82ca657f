/*
 * Runs the count-down on fake timers, so a full minute passes at once. The tests check the labels
 * shown and the number of live timers, which must be zero after the end or a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ResendCountDown } from './resend_count_down';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = (c: ResendCountDown) => (c.isCounting ? `${c.countDown}s` : 'link');

describe('ResendCountDown', () => {
  it('shows 60 first, then 59 down to 1, then the link', () => {
    const c = new ResendCountDown();
    c.start();
    const seen = [shown(c)];
    // The first reading plus 61 steps gives 62 entries: index 59 is '1s', index 60 the link, and
    // index 61 shows that it stays.
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(shown(c));
    }
    expect(seen.slice(0, 3)).toEqual(['60s', '59s', '58s']);
    expect(seen.slice(58, 62)).toEqual(['2s', '1s', 'link', 'link']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts from 60 again when started over, with one timer only', () => {
    const c = new ResendCountDown();
    c.start();
    vi.advanceTimersByTime(60_000);
    expect(shown(c)).toBe('link');
    // Two starts in a row would leave two timers if the first were not dropped, and one second
    // would then show '58s'.
    c.start();
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(shown(c)).toBe('59s');
    c.start();
    vi.advanceTimersByTime(3000);
    expect(shown(c)).toBe('57s');
  });

  it('stops when cancelled', () => {
    const c = new ResendCountDown();
    const ticks = vi.fn();
    c.subscribe(ticks);
    c.start();
    vi.advanceTimersByTime(2000);
    c.cancel();
    // Forgets the calls made by the start and the two ticks, so only those after the cancel count.
    ticks.mockClear();
    vi.advanceTimersByTime(5000);
    expect([ticks.mock.calls.length, shown(c), vi.getTimerCount()]).toEqual([0, '58s', 0]);
  });
});
