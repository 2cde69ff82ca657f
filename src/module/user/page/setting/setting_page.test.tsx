/*
 * Checks the settings page at three levels: the cubit's states, the target of a row's tap, and the
 * whole sign-out through the rendered page. Each test calls start, which opens a fresh app and
 * answers every request with one shared deferred reply. A test therefore chooses when the gateway
 * answers, and code that awaits a load hangs until `reply` is resolved. Results are read from the
 * navigator's entries, the storage and the request count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { eventBus } from '../../../../config/global';
import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { parseRouteName } from '../../../../lib/route_table/route_table';
import { BaseResponse } from '../../../../net/base_response';
import { setPostForTest } from '../../../../net/post';
import { navigateTo } from '../../../../router/navigate';
import type { LocalStorageService } from '../../../../storage/local_storage_service';
import { deferred, type Deferred } from '../../../../test/deferred';
import { startTestApp } from '../../../../test/test_app';
import { SettingCubit } from '../../bloc/setting_cubit';
import { LogoutEvent } from '../../event/logout_event';
import { MenuBean } from '../../model/menu_bean';

import { onSettingTap } from './setting_page';

let nav: NavigatorState;
let storage: LocalStorageService;
/**
 * Shared by all requests of a test: resolving it once answers each of them.
 */
let reply: Deferred<BaseResponse>;
let calls: number;

async function start(stored: Record<string, string | boolean> = {}) {
  ({ nav, storage } = await startTestApp(stored));
  calls = 0;
  // A new deferred for each start, as one that is already resolved would answer the next load
  // immediately.
  reply = deferred();
  setPostForTest(() => {
    calls++;
    return reply.promise;
  });
}

afterEach(() => setPostForTest(null));

/**
 * Page names without the query; the web page's address is checked separately.
 */
const pages = () => nav.entries.map((e) => e.name.split('?')[0]);
const ROWS = [
  { itemName: '问题反馈', itemType: 'userFeed' },
  { itemName: '关于', itemType: 'html', targetUrl: 'https://m.example/a?x=1' },
];

describe('SettingCubit', () => {
  beforeEach(() => start());

  // Records each later state as its class name and row names. Missing data is written as null,
  // which keeps it apart from an empty list.
  const states = (c: SettingCubit) => {
    const seen: string[] = [];
    c.stream.subscribe((s) =>
      seen.push(`${s.constructor.name} ${JSON.stringify(s.data?.map((m) => m.itemName) ?? null)}`),
    );
    return seen;
  };

  // Success without data ends Idle with null, while a reply without a code counts as an error just
  // like a refusal, with an empty list.
  it.each<{ name: string; reply: BaseResponse; last: string }>([
    {
      name: 'rows',
      reply: new BaseResponse({ code: 0, data: ROWS.map((r) => new MenuBean(r)) }),
      last: 'IdleState ["问题反馈","关于"]',
    },
    { name: 'no data', reply: new BaseResponse({ code: 0 }), last: 'IdleState null' },
    { name: 'a refusal', reply: new BaseResponse({ code: 1, desc: '无权限' }), last: 'ErrorState []' },
    { name: 'no code', reply: new BaseResponse({ desc: 'x' }), last: 'ErrorState []' },
  ])(
    'Idle [] then Busy [] then $last for $name; a second load meanwhile is ignored',
    async ({ reply: r, last }) => {
      const c = new SettingCubit();
      const seen = states(c);
      expect(c.state.constructor.name).toBe('IdleState');
      // Not awaited yet, because the reply is still open and the await would not end.
      const first = c.getSettingMenus();
      // Returns although the reply is still open, which shows that the busy cubit drops the call
      // instead of waiting or asking again.
      await c.getSettingMenus();
      reply.resolve(r);
      await first;
      // One more microtask turn gives the stream time to deliver the last state.
      await Promise.resolve();
      // The initial Idle state is missing here since it was set before the subscription; it is
      // checked on its own above.
      expect(seen).toEqual(['BusyState []', last]);
      expect(calls).toBe(1);
    },
  );
});

describe('settings rows', () => {
  // The row's type is the key here: "setting" opens the settings, but type "app" with target
  // "setting" opens nothing. Type "setting" asks for a sign-in even when its own flag is 0, and a
  // web row without a target still opens the web page with an empty address.
  it.each<{ row: Record<string, unknown>; session: string; opens: string[]; url?: string }>([
    {
      row: { itemType: 'html', targetUrl: 'https://m.example/a?x=1', needLogin: 1 },
      session: '',
      opens: ['/login/phoneLogin'],
    },
    {
      row: { itemType: 'html', targetUrl: 'https://m.example/a?x=1', needLogin: 1 },
      session: 's',
      opens: ['/widgetWebview'],
      url: 'https://m.example/a?x=1',
    },
    { row: { itemType: 'html' }, session: '', opens: ['/widgetWebview'], url: '' },
    { row: { itemType: 'setting', needLogin: 0 }, session: '', opens: ['/login/phoneLogin'] },
    { row: { itemType: 'setting' }, session: 's', opens: ['/user/setting'] },
    { row: { itemType: 'userFeed' }, session: '', opens: ['/user/feedBack'] },
    { row: { itemType: 'app', targetUrl: 'setting' }, session: 's', opens: [] },
    { row: { itemType: null }, session: 's', opens: [] },
  ])('$row with session "$session" opens $opens', async ({ row, session, opens, url }) => {
    await start(session ? { sessionId: session } : {});
    onSettingTap(new MenuBean(row as never));
    // No shell is opened in these cases, so only "/" is dropped. The check follows the tap
    // directly, so the page must be pushed synchronously.
    expect(pages().slice(1)).toEqual(opens);
    // Route parameters are parsed into lists, hence the one-element array.
    if (url !== undefined) expect(parseRouteName(nav.top!.name).params.url).toEqual([url]);
  });
});

describe('sign-out', () => {
  it('clears the keys, fires the event once, and leaves the shell under the sign-in page', async () => {
    await start({ sessionId: 's', loginPhone: '13800000001', isLogin: true });
    let logouts = 0;
    const off = eventBus.on(LogoutEvent, () => logouts++);
    // Puts two pages above the shell, so the test can tell a return to the shell from a single
    // pop.
    await act(async () => {
      void navigateTo('/main');
      void navigateTo('/user/feedBack');
      void navigateTo('/user/setting');
    });
    render(<NavigatorHost navigator={nav} />);
    reply.resolve(new BaseResponse({ code: 0, data: [] }));
    // findByRole waits for the button, which is drawn by the content builder together with the
    // rows.
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: '退出登录' })));
    expect(screen.getByText('确认退出吗？')).toBeVisible();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // Lets work left over from closing the dialog and changing pages finish before the checks.
    await act(async () => {});
    off();
    // The feedback and settings pages are gone, and the shell remains beneath the sign-in page.
    expect(pages()).toEqual(['/', '/main', '/login/phoneLogin']);
    expect(storage.sessionId).toBe('');
    expect(storage._getFromPreferences('loginPhone')).toBe('');
    // This key ends as the boolean false, unlike the two text keys, which end as empty strings.
    expect(storage._getFromPreferences('isLogin')).toBe(false);
    expect(logouts).toBe(1);
  });
});
