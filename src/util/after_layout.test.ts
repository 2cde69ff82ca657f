/*
 * Drives afterLayout by hand, with fake timers and a stubbed requestAnimationFrame, to pin the
 * order: frame first, then a zero-delay task that runs the callback.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { afterLayout } from './after_layout';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('runs the callback once, after the next frame', () => {
  vi.useFakeTimers();
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
  const cb = vi.fn();
  afterLayout(cb);
  vi.advanceTimersByTime(100);
  expect(cb).not.toHaveBeenCalled();
  // Running the frame only queues the zero-delay timer, so the callback still waits for the timers
  // to advance.
  frames.shift()!(0);
  expect(cb).not.toHaveBeenCalled();
  vi.advanceTimersByTime(0);
  expect(cb).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(1000);
  expect(cb).toHaveBeenCalledTimes(1);
});

it('does nothing without a UI', () => {
  vi.stubGlobal('requestAnimationFrame', undefined);
  expect(() => afterLayout(() => {})).not.toThrow();
});
