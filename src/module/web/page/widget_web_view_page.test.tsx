/*
 * Opens the web page on a test app's navigator with a fake web host, so no real page is loaded.
 * `open` navigates first and renders the navigator afterwards; the tests then steer the latest
 * fake view by giving it a history or finishing a load. Results are read from the entry stack, the
 * cover, the heading and the addresses the view was given. A new app and host before each test
 * keep views from leaking between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { setWebHost } from '../../../platform/web_host';
import { FakeWebHost } from '../../../platform/web_host/fake_web_host';
import { navigateTo } from '../../../router/navigate';
import { startTestApp } from '../../../test/test_app';
import { goWidgetWebViewPage } from '../router/web_routes';

let nav: NavigatorState;
let host: FakeWebHost;

beforeEach(async () => {
  ({ nav } = await startTestApp());
  host = new FakeWebHost();
  setWebHost(host);
});

afterEach(() => setWebHost(null));

/**
 * The navigation's promise is dropped, not awaited, as it is typed to carry the page's result.
 * Rendering comes last, so the first render already has the web page on the stack.
 */
async function open(url: string | null) {
  await act(async () => {
    // null: the path without its key, as no caller writes it.
    void (url === null ? navigateTo('/widgetWebview') : goWidgetWebViewPage(url));
  });
  render(<NavigatorHost navigator={nav} />);
}

/**
 * The query is cut off, so "/widgetWebview?url=…" compares as "/widgetWebview".
 */
const pages = () => nav.entries.map((e) => e.name.split('?')[0]);
const cover = () => screen.queryByTestId('web-cover');
/**
 * The page's interceptor is asynchronous, so the pop is awaited inside act for its state changes
 * to be applied before the next assertion.
 */
const backKey = () => act(async () => void (await nav.maybePop()));

describe('WidgetWebViewPage addresses', () => {
  // A scheme is matched whatever its case, and a relative address is read against the app's own.
  // "" and null reach the page differently, as an empty value and as a missing key, yet both load
  // nothing.
  it.each<{ url: string | null; loads: string | null }>([
    { url: 'https://p.example/a?x=1#t', loads: 'https://p.example/a?x=1#t' },
    { url: 'demo/page.html', loads: new URL('demo/page.html', window.location.href).href },
    { url: 'JAVASCRIPT:alert(1)', loads: null },
    { url: 'data:text/html,<script>x</script>', loads: null },
    { url: 'file:///sdcard/a.html', loads: null },
    { url: '', loads: null },
    { url: null, loads: null },
  ])('$url loads $loads', async ({ url, loads }) => {
    await open(url);
    if (loads) {
      // Comparing the whole list also proves that just one view was created.
      expect(host.views.map((v) => v.options.url)).toEqual([loads]);
      expect(host.last!.options.mode).toBe('auto');
      expect(cover()).not.toBeNull();
    } else {
      expect(host.views).toEqual([]);
      expect(screen.getByText('无法打开此页面')).toBeVisible();
      expect(cover()).toBeNull();
      // No view was created, so there is no history to step through and a single back leaves.
      await backKey();
      expect(pages()).toEqual(['/']);
    }
  });
});

describe('WidgetWebViewPage back, close and cover', () => {
  beforeEach(() => open('https://p.example/a'));

  it('keeps the page on back while the cover is up, stepping back in the history if it has one', async () => {
    await backKey();
    expect(pages()).toEqual(['/', '/widgetWebview']);
    host.last!.history = ['https://p.example/prev'];
    await backKey();
    expect(host.last!.loads).toEqual(['https://p.example/a', 'https://p.example/prev']);
    expect(pages()).toEqual(['/', '/widgetWebview']);
  });

  it('shows the title after each load and drops the cover for good after the first', async () => {
    // The title arrives through a promise after the load ends, hence the asynchronous act.
    await act(async () => host.last!.finishLoad('协议 一'));
    expect(cover()).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('协议 一');
    // An empty title replaces the old one, and a second finished load does not bring the cover
    // back.
    await act(async () => host.last!.finishLoad(''));
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(cover()).toBeNull();
  });

  it.each([
    { how: 'the back key', back: backKey },
    {
      how: 'the back icon',
      back: () => act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Back' }))),
    },
  ])('after the load, $how steps back in the history, then leaves', async ({ back }) => {
    await act(async () => host.last!.finishLoad());
    host.last!.history = ['https://p.example/prev'];
    await back();
    expect(pages()).toEqual(['/', '/widgetWebview']);
    // The first back used up the only history entry, so this one takes the page off the stack and
    // its view must be disposed.
    await back();
    expect(pages()).toEqual(['/']);
    expect(host.last!.disposed).toBe(true);
  });

  it('closes at once, whatever the cover and the history', async () => {
    // No load has finished here, so the cover is still up and a history exists: neither may delay
    // Close.
    host.last!.history = ['https://p.example/prev'];
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(pages()).toEqual(['/']);
  });
});
