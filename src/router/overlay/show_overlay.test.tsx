/*
 * Exercises both ways an overlay can be shown: as a popup entry when the global navigator key is
 * set, and in a React root of its own when it is not. In both, the view's callback settles the
 * promise the caller holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { navigatorKey } from '../../config/global';
import { NavigatorState } from '../../lib/navigator/navigator';
import { NavigatorHost } from '../../lib/navigator/navigator_host';

import { showOverlay } from './show_overlay';

// The key is global, so a navigator left by the first test would send the second down the popup
// branch.
afterEach(() => {
  navigatorKey.currentState = null;
});

const view = (done: (r: string | undefined) => void) => <button onClick={() => done('shot')}>拍摄</button>;

describe('showOverlay', () => {
  it('over the navigator is a popup: its result pops it, the back key cancels it', async () => {
    const nav = new NavigatorState(undefined, { name: '/', kind: 'page', build: () => null });
    navigatorKey.currentState = nav;
    render(<NavigatorHost navigator={nav} />);
    let shown!: Promise<string | undefined>;
    act(() => {
      shown = showOverlay<string>({ name: 'capture' }, view);
    });
    expect(nav.top?.kind).toBe('popup');
    fireEvent.click(screen.getByRole('button', { name: '拍摄' }));
    await expect(shown).resolves.toBe('shot');
    expect(nav.entries).toHaveLength(1);

    act(() => {
      shown = showOverlay<string>({ name: 'capture' }, view);
    });
    // Barrier taps are switched off for this popup, but the back key still pops it, with undefined
    // as the result.
    await act(() => nav.maybePop());
    await expect(shown).resolves.toBeUndefined();
  });

  it('without a navigator mounts a layer of its own and removes it', async () => {
    let shown!: Promise<string | undefined>;
    await act(async () => {
      shown = showOverlay<string>({ name: 'capture' }, view);
      await Promise.resolve();
    });
    fireEvent.click(screen.getByRole('button', { name: '拍摄' }));
    await expect(shown).resolves.toBe('shot');
    // The layer is unmounted in a microtask queued by the callback, so one more turn is needed
    // before the button is gone.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('button', { name: '拍摄' })).toBeNull();
  });
});
