import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { expectRenderError } from '../../test/render_error';

import { NavigatorState } from './navigator';
import { NavigatorHost, useBackInterceptor } from './navigator_host';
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

  it('optional: outside any route it registers nothing; required: it throws there', () => {
    expect(render(<Holding pass={false} optional />).getByText('held')).toBeTruthy();
    expectRenderError(() => render(<Holding pass={false} />), 'useBackInterceptor outside a route');
  });
});
