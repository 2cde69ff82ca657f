/*
 * Exercises the list's optional first reload through what the user would see: a spinner or the
 * children. Fake timers hold back the deferred start until a test runs them, and a promise settled
 * by hand keeps the reload pending as long as needed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deferred } from '../../../test/deferred';

import { RefreshList } from './refresh_list';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshList', () => {
  it('reloads once after the first frame under a spinner, then shows the list', async () => {
    const reply = deferred<void>();
    const onRefresh = vi.fn(() => reply.promise);
    const { rerender } = render(
      <RefreshList onRefresh={onRefresh} refreshOnFirstShow>
        <p>列表</p>
      </RefreshList>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('列表')).toBeNull();
    // The reload is scheduled through afterLayout, so rendering alone must not call it.
    expect(onRefresh).not.toHaveBeenCalled();
    await act(() => vi.runAllTimersAsync());
    // Rendering again with the same props must not start a second reload; the effect runs on mount
    // only.
    rerender(
      <RefreshList onRefresh={onRefresh} refreshOnFirstShow>
        <p>列表</p>
      </RefreshList>,
    );
    await act(() => vi.runAllTimersAsync());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Settling inside act flushes the state change that swaps the spinner for the children.
    await act(async () => reply.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('列表')).toBeInTheDocument();
  });

  it('without a first reload shows the list at once and loads nothing', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <RefreshList onRefresh={onRefresh}>
        <p>列表</p>
      </RefreshList>,
    );
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
