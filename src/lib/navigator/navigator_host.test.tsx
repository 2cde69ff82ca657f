import { act, render } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { expectRenderError } from '../../test/render_error';

import { NavigatorState } from './navigator';
import { NavigatorHost, useBackInterceptor, useRouteEntry } from './navigator_host';
import { RouteObserver } from './route_observer';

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
      useLayoutEffect(() => {
        seen.push(entry.willPop().then((pops) => !pops));
      });
      return null;
    }
    let show!: (held: boolean) => void;
    function Page() {
      const [held, setHeld] = useState(before);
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
    expect(await seen.at(-1)).toBe(after);
  });

  it('optional: outside any route it registers nothing; required: it throws there', () => {
    expect(render(<Holding pass={false} optional />).getByText('held')).toBeTruthy();
    expectRenderError(() => render(<Holding pass={false} />), 'useBackInterceptor outside a route');
  });
});
