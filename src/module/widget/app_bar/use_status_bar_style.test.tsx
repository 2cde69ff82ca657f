/*
 * Renders app bars in a navigator and reads the style last sent to the mocked status bar plugin as
 * pages and a popup come and go.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { RouteObserver } from '../../../lib/navigator/route_observer';
import { ColorValues } from '../../../res/colors';

import { CustomerAppBar } from './customer_app_bar';

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted too.
 */
const setStyle = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));
// Poses as a native shell, so that the style calls reach the mocked plugin.
vi.mock('../../../platform/platform', () => ({ isAndroidShell: () => true, isNativeShell: () => true }));

describe('status bar style of the top page', () => {
  it('follows the page on top as pages are pushed and popped', () => {
    const red = ColorValues.primary;
    const nav = new NavigatorState(new RouteObserver(), {
      name: '/a',
      kind: 'page',
      build: () => <CustomerAppBar title="红" backgroundColor={red} />,
    });
    render(<NavigatorHost navigator={nav} />);
    // The plugin's names describe the background: light icons over the red bar are "DARK".
    const last = () => (setStyle.mock.calls.at(-1) as unknown as [{ style: string }])[0].style;
    expect(last()).toBe('DARK');
    act(() => {
      void nav.push({ name: '/b', kind: 'page', build: () => <CustomerAppBar title="白" /> });
    });
    expect(last()).toBe('LIGHT');
    act(() => {
      void nav.push({ name: 'sheet', kind: 'popup', build: () => null });
    });
    // A popup is not a page, so "/b" is still the top page.
    expect(last()).toBe('LIGHT');
    act(() => {
      // Closes the sheet, then "/b"; "/a" stayed mounted and applies its style again.
      nav.pop();
      nav.pop();
    });
    expect(last()).toBe('DARK');
  });
});
