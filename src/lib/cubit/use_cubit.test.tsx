/*
 * Follows one hook instance through state changes, a rerender with the same holder and a switch to
 * another, checking both the value read and the number of subscriptions.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Cubit } from './cubit';
import { useCubit } from './use_cubit';

describe('useCubit', () => {
  it('subscribes once per holder, whatever the renders, and moves to a new holder', () => {
    const first = new Cubit(1);
    // Spied on before rendering, so the first subscription is counted too.
    const subscribe = vi.spyOn(first, 'subscribeSync');
    const { result, rerender, unmount } = renderHook(({ holder }) => useCubit(holder), {
      initialProps: { holder: first },
    });
    act(() => first.emit(2));
    act(() => first.emit(3));
    rerender({ holder: first });
    expect(result.current).toBe(3);
    expect(subscribe).toHaveBeenCalledTimes(1);

    const second = new Cubit(10);
    rerender({ holder: second });
    expect(result.current).toBe(10);
    // The old holder still changes to 4, but the hook has left it and must keep reading 10.
    act(() => first.emit(4));
    expect(result.current).toBe(10);
    act(() => second.emit(11));
    expect(result.current).toBe(11);
    unmount();
  });
});
