/*
 * Checks that a wrapped tap runs only while its own page is on top. Before each test a fresh
 * navigator goes into the global key, because the hook reads the top page from there. The opened
 * list records the taps that got through, and the navigator's entries show the resulting stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigatorKey } from '../../config/global';
import { NavigatorState } from '../../lib/navigator/navigator';
import { NavigatorHost } from '../../lib/navigator/navigator_host';

import { useTapWhileOnTop } from './use_tap_while_on_top';

let nav: NavigatorState;
let opened: string[];

beforeEach(() => {
  nav = new NavigatorState(undefined, { name: '/', kind: 'page', build: () => null });
  navigatorKey.currentState = nav;
  opened = [];
});

afterEach(() => {
  navigatorKey.currentState = null;
});

// A button that opens a page named after its argument, as the rows and cards do.
function Opener({ name }: { name: string }) {
  const open = useTapWhileOnTop((path: string) => {
    opened.push(path);
    void nav.push({ name: path, kind: 'page', animate: false, build: () => null });
  });
  return (
    <button type="button" onClick={() => open(`/${name}`)}>
      {name}
    </button>
  );
}

function showOnPage() {
  // Pushed before the host renders, so the list page is already in the stack at first render.
  act(() => void nav.push({ name: '/list', kind: 'page', build: () => <Opener name="detail" /> }));
  render(<NavigatorHost navigator={nav} />);
  return screen.getByRole('button', { name: 'detail', hidden: true });
}

const names = () => nav.entries.map((e) => e.name);

describe('useTapWhileOnTop', () => {
  it('opens one page for two quick taps: the second comes while the first page slides in', async () => {
    const button = showOnPage();
    await userEvent.click(button);
    // The same button is clicked while /detail is the top page, so the hook returns before calling
    // the opener.
    await userEvent.click(button);
    expect(opened).toEqual(['/detail']);
    expect(names()).toEqual(['/', '/list', '/detail']);
  });

  it('takes taps again once the page above has gone', async () => {
    const button = showOnPage();
    await userEvent.click(button);
    act(() => void nav.pop());
    // With /detail popped, /list is on top again and the tap passes: two calls in all, but one
    // /detail in the stack.
    await userEvent.click(button);
    expect(names()).toEqual(['/', '/list', '/detail']);
    expect(opened).toEqual(['/detail', '/detail']);
  });

  it('runs every tap of a view drawn outside any route', async () => {
    // Without a route entry the hook skips its check, even though a navigator is set.
    render(<Opener name="preview" />);
    const button = screen.getByRole('button', { name: 'preview' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(opened).toEqual(['/preview', '/preview']);
  });
});
