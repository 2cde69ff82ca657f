/*
 * Checks that one loading dialog at most is open, whichever object shows or hides it, and that the
 * shared flag follows the dialog however it leaves. The flag and the open entry live at module
 * level and outlast a test, so each test gets a new navigator and ends by hiding what is left.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigatorKey } from '../../../config/global';
import type { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { startTestApp } from '../../../test/test_app';

import * as loading from './loading_dialog';
import { LoadingDialog } from './loading_dialog';

let nav: NavigatorState;

// LoadingDialog takes its navigator from navigatorKey when constructed, so the tests make their
// objects after this setup, not at describe level.
beforeEach(async () => {
  ({ nav } = await startTestApp());
  render(<NavigatorHost navigator={nav} />);
});

afterEach(() => {
  // A flag left true would make the first show of the next test return false. Any object will do,
  // as hide works on the shared entry.
  new LoadingDialog().hide();
});

const popupNames = () => nav.entries.filter((e) => e.kind === 'popup').map((e) => e.name);

describe('LoadingDialog', () => {
  it('opens one dialog across objects, and either object hides it', async () => {
    const first = new LoadingDialog();
    const second = new LoadingDialog();
    expect(await act(() => first.show())).toBe(true);
    // Needs no act: show returns false before it pushes, so nothing renders.
    expect(await second.show()).toBe(false);
    expect(popupNames()).toEqual(['loadingDialog']);
    expect(loading.isShowing).toBe(true);
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    act(() => expect(second.hide()).toBe(true));
    expect(popupNames()).toEqual([]);
    expect(loading.isShowing).toBe(false);
    // A hide with nothing open pops nothing.
    expect(first.hide()).toBe(true);
    expect(nav.entries).toHaveLength(1);
  });

  it('hide removes its own dialog, not what was opened over it', async () => {
    const dialog = new LoadingDialog();
    await act(() => dialog.show());
    // The void makes the callback return undefined, so act stays synchronous whatever push
    // returns.
    act(() => void nav.push({ name: 'tip', kind: 'popup', build: () => null }));
    act(() => void dialog.hide());
    // Popping the top entry would have left loadingDialog here instead.
    expect(popupNames()).toEqual(['tip']);
  });

  it.each([
    { dismissible: false, closes: false },
    { dismissible: true, closes: true },
  ])('the back key closes it only when dismissible ($dismissible)', async ({ dismissible, closes }) => {
    const dialog = new LoadingDialog({ isDismissible: dismissible });
    await act(() => dialog.show());
    await act(() => nav.maybePop());
    expect(popupNames()).toEqual(closes ? [] : ['loadingDialog']);
    expect(loading.isShowing).toBe(!closes);
    // After a dismissal the next show opens a new dialog at once.
    if (closes) expect(await act(() => new LoadingDialog().show())).toBe(true);
  });

  it('a reset of the stack (the session-expiry handling) clears the flag', async () => {
    await act(() => new LoadingDialog().show());
    // No hide is called: the flag clears through the completion handler that show put on the
    // entry.
    act(() => void nav.resetTo([{ name: '/main', kind: 'page', build: () => null }]));
    expect(loading.isShowing).toBe(false);
    expect(await act(() => new LoadingDialog().show())).toBe(true);
  });

  it('a failed push leaves the flag false', async () => {
    const dialog = new LoadingDialog();
    const push = nav.push.bind(nav);
    // The throw comes after show has set the flag to true, so this reaches the catch that has to
    // set it back.
    nav.push = () => {
      throw new Error('no overlay');
    };
    expect(await dialog.show()).toBe(false);
    expect(loading.isShowing).toBe(false);
    nav.push = push;
    expect(await act(() => dialog.show())).toBe(true);
  });

  it('cannot be made before the application navigator exists', () => {
    navigatorKey.currentState = null;
    expect(() => new LoadingDialog()).toThrow();
    // Put back for the afterEach hook, whose own LoadingDialog would throw without a navigator.
    navigatorKey.currentState = nav;
  });
});
