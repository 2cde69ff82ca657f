/*
 * Drives the tip dialog through a navigator and its host with taps and back presses, checking when
 * it closes and which actions run. Each test starts on a stack of one entry, so the length of
 * entries is 1 plus the dialogs open. Opening happens inside act, so the host has rendered the
 * dialog before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { startTestApp } from '../../../test/test_app';

import { showCommonTipDialog } from './common_tip_dialog';

let nav: NavigatorState;

beforeEach(async () => {
  ({ nav } = await startTestApp());
  render(<NavigatorHost navigator={nav} />);
});

describe('showCommonTipDialog', () => {
  it.each(['确定', '取消'])('%s closes the dialog before its action runs', (button) => {
    const seen: number[] = [];
    // Records the stack depth at the moment the action runs: 2 would mean the dialog was still
    // there, 1 means it had already gone.
    const block = () => seen.push(nav.entries.length);
    act(() => showCommonTipDialog(nav, { msg: '确认要删除吗', positiveBlock: block, negativeBlock: block }));
    expect(nav.entries).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(seen).toEqual([1]);
  });

  it('an action that opens another dialog leaves exactly that one open', () => {
    act(() =>
      showCommonTipDialog(nav, {
        msg: 'first',
        // Running the action first and then popping the top entry would close the second dialog
        // and leave the first. The count would still be 1, so the text is checked too.
        positiveBlock: () => showCommonTipDialog(nav, { msg: 'second' }),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('second');
  });

  it('a second tap on a closing dialog runs nothing twice', () => {
    let runs = 0;
    act(() => showCommonTipDialog(nav, { positiveBlock: () => runs++ }));
    // The node is kept for both clicks, since the first may already have taken the button off the
    // screen.
    const ok = screen.getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(runs).toBe(1);
  });

  it.each([
    { cancelable: true, closes: true },
    { cancelable: false, closes: false },
  ])(
    'the back key closes it exactly when cancelable ($cancelable), running no action',
    async ({ cancelable, closes }) => {
      let runs = 0;
      // Both actions raise the same counter, so the 0 below rules out either of them.
      act(() =>
        showCommonTipDialog(nav, { cancelable, positiveBlock: () => runs++, negativeBlock: () => runs++ }),
      );
      await act(() => nav.maybePop());
      expect(screen.queryAllByRole('dialog')).toHaveLength(closes ? 0 : 1);
      expect(runs).toBe(0);
    },
  );

  it('several calls stack several dialogs', () => {
    act(() => {
      showCommonTipDialog(nav, { msg: 'a' });
      showCommonTipDialog(nav, { msg: 'b' });
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
  });
});
