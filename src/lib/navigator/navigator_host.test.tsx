/*
 * Renders a navigator through its host component and checks two things: which interceptor answers
 * the back key at a given commit, and in which frame a change of the stack reaches the screen. The
 * interceptor tests change state inside act and ask the route entry directly. The drawing tests
 * turn React's act mode off, send a real click and read the data-route attributes in the document,
 * once right after the tap and again when rendering has settled.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { expectRenderError } from '../../test/render_error';

import { NavigatorState } from './navigator';
import { NavigatorHost, useBackInterceptor, useNavigator, useRouteEntry } from './navigator_host';
import { RouteObserver } from './route_observer';

/**
 * Holds an interceptor for as long as it is mounted: pass false keeps the route, pass true lets it
 * go.
 */
function Holding({ pass, optional }: { pass: boolean; optional?: boolean }) {
  useBackInterceptor(() => pass, optional ? { optional } : {});
  return <span>held</span>;
}

describe('useBackInterceptor', () => {
  it.each([
    ['required', false],
    ['optional', true],
  ])('%s: on a route it decides the back key while mounted', async (_, optional) => {
    const nav = new NavigatorState(new RouteObserver(), { name: '/', kind: 'page', build: () => null });
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push({ name: '/a', kind: 'page', build: () => <Holding pass={false} optional={optional} /> });
    });
    await act(async () => {
      // The interceptor answers false, so maybePop reports the press as used up and /a stays on
      // the stack.
      expect(await nav.maybePop()).toBe(true);
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/a']);
  });

  // A spinner gives way to its content in one commit. Back pressed before that commit's passive
  // effects have run (a loaded renderer yields there) must not meet the spinner's interceptor.
  it.each([
    ['leaves', true, false],
    ['arrives', false, true],
  ])('a view that %s decides back from the commit that changes the screen', async (_, before, after) => {
    const seen: Promise<boolean>[] = [];
    function Probe() {
      const entry = useRouteEntry();
      // Without a dependency list this runs after every render of Probe. willPop copies the
      // interceptor list before its first await, so calling it here captures the interceptors
      // present in this very commit, ahead of passive effects. The stored value is inverted: true
      // means that back is held.
      useLayoutEffect(() => {
        seen.push(entry.willPop().then((pops) => !pops));
      });
      return null;
    }
    let show!: (held: boolean) => void;
    function Page() {
      const [held, setHeld] = useState(before);
      // Hands the state setter out, so the test can swap the view without touching the route
      // stack.
      show = setHeld;
      return (
        <>
          {held && <Holding pass={false} />}
          <Probe />
        </>
      );
    }
    const nav = new NavigatorState(new RouteObserver(), { name: '/', kind: 'page', build: () => <Page /> });
    render(<NavigatorHost navigator={nav} />);
    act(() => show(after));
    // The last probe belongs to the commit made by show. When the view leaves, after is false: no
    // interceptor may hold the route any more.
    expect(await seen.at(-1)).toBe(after);
  });

  it('optional: outside any route it registers nothing; required: it throws there', () => {
    expect(render(<Holding pass={false} optional />).getByText('held')).toBeTruthy();
    expectRenderError(() => render(<Holding pass={false} />), 'useBackInterceptor outside a route');
  });
});

describe('NavigatorHost', () => {
  const route = (name: string, kind: 'page' | 'popup', build: () => ReactNode = () => name) => ({
    name,
    kind,
    build,
  });
  // Lists the routes present in the document in document order, whatever the navigator's own stack
  // says by then.
  const drawn = () => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
  // The click bubbles because React listens at the root container. Waiting one microtask lets the
  // update that belongs to the tap be drawn, without waiting for later frames.
  const tap = async (el: Element) => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await Promise.resolve();
  };
  // Takes the navigator from the hook, so the tap handler works with what the host provides to its
  // routes.
  function Go({ onTap }: { onTap: (nav: NavigatorState) => void }) {
    const nav = useNavigator();
    return (
      <button type="button" onClick={() => onTap(nav)}>
        go
      </button>
    );
  }
  /** A stack whose only page has a button doing `onTap`; returns the button. */
  const start = (onTap: (nav: NavigatorState) => void) => {
    const nav = new NavigatorState(
      new RouteObserver(),
      route('/', 'page', () => <Go onTap={onTap} />),
    );
    return render(<NavigatorHost navigator={nav} />).getByRole('button');
  };
  const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeEach(() => {
    // The cases below depend on when React draws by itself; act would flush the pending work and
    // hide the difference between the tap's frame and the next.
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    // The flag is global, so it is put back for tests that do use act.
    actEnv.IS_REACT_ACT_ENVIRONMENT = true;
  });

  // The tap that opens a page is answered by a frame of its own; the page comes after it. What
  // closes or covers a page is drawn with the tap.
  it.each([
    ['a page opened', (nav: NavigatorState) => void nav.push(route('/b', 'page')), ['/'], ['/', '/b']],
    [
      'a dialog opened',
      (nav: NavigatorState) => void nav.push(route('/d', 'popup')),
      ['/', '/d'],
      ['/', '/d'],
    ],
    [
      'a page opened and a dialog over it',
      (nav: NavigatorState) => {
        // The page alone would wait for a later frame; with a dialog over it, both are expected in
        // the tap's frame.
        void nav.push(route('/b', 'page'));
        void nav.push(route('/d', 'popup'));
      },
      ['/', '/b', '/d'],
      ['/', '/b', '/d'],
    ],
    [
      'a page in place of the top',
      (nav: NavigatorState) => void nav.pushReplacement(route('/r', 'page')),
      ['/r'],
      ['/r'],
    ],
  ])('%s: drawn with the tap, then once built', async (_, onTap, atTap, later) => {
    await tap(start(onTap));
    expect(drawn()).toEqual(atTap);
    await waitFor(() => expect(drawn()).toEqual(later));
  });

  it('a page closed while it is still to be drawn never shows', async () => {
    const added: (string | null)[] = [];
    const watch = new MutationObserver((records) =>
      records.forEach((r) =>
        r.addedNodes.forEach((n) => added.push((n as Element).getAttribute('data-route'))),
      ),
    );
    // Filled in by the tap handler, because start returns just the button.
    let stack!: NavigatorState;
    const button = start((nav) => {
      stack = nav;
      void nav.push(route('/b', 'page'));
      nav.pop();
    });
    // Watching starts after the first render, so what is recorded was added from the tap onwards.
    watch.observe(document.body, { childList: true, subtree: true });
    await tap(button);
    // A page opened after it is drawn only once what was asked before it is drawn.
    void stack.push(route('/c', 'page'));
    // Waiting for /c gives /b its chance to appear; without it the last check could pass merely by
    // looking too early.
    await waitFor(() => expect(drawn()).toEqual(['/', '/c']));
    watch.disconnect();
    expect(added).not.toContain('/b');
  });
});
