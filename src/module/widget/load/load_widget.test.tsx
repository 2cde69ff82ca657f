/*
 * Mounts the busy view as a page in a real navigator and presses back, to show which props let the
 * page go. The pushed page stays on the stack or leaves it according to the flag.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { startTestApp } from '../../../test/test_app';

import { LoadWidget } from './load_widget';

let nav: NavigatorState;

beforeEach(async () => {
  ({ nav } = await startTestApp());
  render(<NavigatorHost navigator={nav} />);
});

describe('LoadWidget', () => {
  it.each([
    { name: 'not given (the area picker)', props: {}, pops: false },
    { name: 'allowBack false', props: { allowBack: false }, pops: false },
    { name: 'allowBack true', props: { allowBack: true }, pops: true },
    { name: 'canPop (the page frame)', props: { canPop: true }, pops: true },
  ])('the back key pops the page under the spinner: $name → $pops', async ({ props, pops }) => {
    act(() => void nav.push({ name: '/busy', kind: 'page', build: () => <LoadWidget {...props} /> }));
    // A blocked back press also resolves to true, so this result cannot tell the cases apart; the
    // entry list below does.
    expect(await act(() => nav.maybePop())).toBe(true);
    expect(nav.entries.map((e) => e.name).includes('/busy')).toBe(!pops);
  });
});
