/*
 * Covers the way from a menu record to an opened page on two levels. `menuWebAddress` is checked
 * as a plain function from strings to a string. `onItemTap` and `goWidgetWebViewPage` run in a
 * started test app, and the outcome is read from the route names on its navigator. The session has
 * to be in place before the tap, because `onItemTap` reads the login state at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { NavigatorState } from '../../lib/navigator/navigator';
import { parseRouteName } from '../../lib/route_table/route_table';
import { startTestApp } from '../../test/test_app';

import { menuWebAddress, onItemTap } from './on_item_tap';
import { goWidgetWebViewPage, WebRoutes } from './router/web_routes';

/**
 * Matters only for relative addresses: "page.html" resolves to a sibling under "/app/".
 */
const BASE = 'https://client.example/app/';

describe('menuWebAddress', () => {
  // The query is rebuilt through `URLSearchParams`, so its spaces become "+" while those in the
  // path become "%20". User info, port and fragment pass through, and a bare host gains "/".
  it.each<{ url: string; session: string; gives: string }>([
    {
      url: 'https://m.example/p?x=1',
      session: 's1',
      gives: 'https://m.example/p?x=1&platform=androidManager&sessionId=s1',
    },
    { url: 'https://m.example/p?x=1', session: '', gives: 'https://m.example/p?x=1&platform=androidManager' },
    {
      url: 'https://m.example/p?platform=ios&x=1',
      session: '',
      gives: 'https://m.example/p?platform=androidManager&x=1',
    },
    {
      url: 'https://m.example/p?sessionId=old&a=1',
      session: 's2',
      gives: 'https://m.example/p?sessionId=s2&a=1&platform=androidManager',
    },
    // One value per key, in the place the key first appears.
    {
      url: 'https://m.example/p?a=1&b=2&a=3',
      session: '',
      gives: 'https://m.example/p?a=3&b=2&platform=androidManager',
    },
    {
      url: 'http://u:pw@m.example:8443/a b/c?q=a b#frag',
      session: '',
      gives: 'http://u:pw@m.example:8443/a%20b/c?q=a+b&platform=androidManager#frag',
    },
    {
      url: 'https://m.example',
      session: 'a&b=c',
      gives: 'https://m.example/?platform=androidManager&sessionId=a%26b%3Dc',
    },
    {
      url: 'page.html?k=中',
      session: '',
      gives: 'https://client.example/app/page.html?k=%E4%B8%AD&platform=androidManager',
    },
  ])('$url with session "$session"', ({ url, session, gives }) => {
    expect(menuWebAddress(url, session, BASE)).toBe(gives);
  });

  it('gives null for an address it cannot read', () => {
    // The bracket opens an IPv6 host that is never closed, so the `URL` constructor throws even
    // with a base given.
    expect(menuWebAddress('http://[bad', '', BASE)).toBeNull();
  });
});

describe('onItemTap', () => {
  let nav: NavigatorState;
  const top = () => parseRouteName(nav.top!.name);
  // Skips the entry the app starts with and cuts off the query, leaving just the paths opened by
  // the test.
  const opened = () => nav.entries.slice(1).map((e) => e.name.split('?')[0]);

  async function start(session: string) {
    // Replaces `nav`, so a case that needs a session can call `start` again after `beforeEach` has
    // started the app without one.
    ({ nav } = await startTestApp(session ? { sessionId: session } : {}));
  }

  beforeEach(() => start(''));

  // Only the value 1, given or by omission, asks for a login; 0, null and 2 open the page without
  // one, and then no "sessionId" is added to the address.
  it.each<{ needLogin: number | null | 'omitted'; session: string; opens: string[] }>([
    { needLogin: 'omitted', session: '', opens: ['/login/phoneLogin'] },
    { needLogin: 1, session: '', opens: ['/login/phoneLogin'] },
    { needLogin: 0, session: '', opens: ['/widgetWebview'] },
    { needLogin: null, session: '', opens: ['/widgetWebview'] },
    { needLogin: 2, session: '', opens: ['/widgetWebview'] },
    { needLogin: 'omitted', session: 'sid', opens: ['/widgetWebview'] },
    { needLogin: 1, session: 'sid', opens: ['/widgetWebview'] },
  ])(
    '"html" with needLogin $needLogin and session "$session" opens $opens',
    async ({ needLogin, session, opens }) => {
      await start(session);
      // `onItemTap` tests for the presence of the key, so "omitted" must be an object without it;
      // `{ needLogin: null }` is a different case.
      onItemTap('html', 'https://m.example/p?x=1', needLogin === 'omitted' ? {} : { needLogin });
      expect(opened()).toEqual(opens);
      if (opens[0] === '/widgetWebview') {
        // The web address travels percent-encoded inside the route name, so it is parsed back out
        // before comparing.
        const { url } = WebRoutes.widgetWebview.parse(top().params);
        expect(url).toBe(
          session
            ? 'https://m.example/p?x=1&platform=androidManager&sessionId=sid'
            : 'https://m.example/p?x=1&platform=androidManager',
        );
      }
    },
  );

  // "constructor" is inherited by every plain object; the own-property lookup in `routes` treats
  // it as unknown, like "other". An empty list also shows that a failed navigation does not throw
  // out of the tap.
  it.each<{ type: string | null; target: string | null; opens: string[] }>([
    { type: 'app', target: 'setting', opens: ['/user/setting'] },
    { type: 'app', target: 'userFeed', opens: ['/user/feedBack'] },
    { type: 'app', target: 'other', opens: [] },
    { type: 'app', target: 'constructor', opens: [] },
    { type: 'app', target: null, opens: [] },
    { type: 'other', target: 'setting', opens: [] },
    { type: null, target: 'https://m.example', opens: [] },
    { type: 'html', target: 'http://[bad', opens: [] },
  ])('$type with $target opens $opens', async ({ type, target, opens }) => {
    // `needLogin` is omitted below and so counts as 1; without a session these cases would all end
    // at the login page.
    await start('sid');
    onItemTap(type, target);
    expect(opened()).toEqual(opens);
  });
});

describe('goWidgetWebViewPage', () => {
  // The samples hold characters with a meaning in a query. Unescaped, "a=b&c=%41" would be split
  // at "&" and its "%41" decoded to "A".
  it.each(['', 'https://a.example/p?x=1&y=2#top', 'a=b&c=%41', '中文 页面', "!~*'()"])(
    'hands "%s" to the web page as it was given',
    async (url) => {
      const { nav } = await startTestApp();
      void goWidgetWebViewPage(url);
      const { path, params } = parseRouteName(nav.top!.name);
      expect(path).toBe('/widgetWebview');
      expect(WebRoutes.widgetWebview.parse(params).url).toBe(url);
    },
  );

  // The key stays in the name even when its value is empty.
  it('writes the key with an empty value for ""', async () => {
    const { nav } = await startTestApp();
    void goWidgetWebViewPage('');
    expect(nav.top!.name).toBe('/widgetWebview?url=');
  });
});
