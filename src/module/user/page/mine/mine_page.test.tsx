/*
 * Drives the mine tab through the real shell, then checks its small helpers on their own.
 * openShell starts the test app, puts a stub in place of the network call, opens "/main" and
 * clicks the tab; the stub logs this tab's reads in `sent` and answers them from `center` and
 * `stat`. Tests then call settle before they assert, since loads finish asynchronously. The stubs,
 * the log and the navigator are module variables that openShell rewrites, so a test may change
 * them only at the right moment: `statUrl` before opening, `center` and `stat` after.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { eventBus } from '../../../../config/global';
import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { BaseResponse } from '../../../../net/base_response';
import { setPostForTest } from '../../../../net/post';
import { navigateTo } from '../../../../router/navigate';
import { startTestApp } from '../../../../test/test_app';
import { OnPageChange } from '../../../main/event/main_events';
import { UserMethods } from '../../repository/user_repository';

import { AvatarTapCounter } from './avatar_tap_counter';
import { amountText, menuIconSource } from './mine_page';

/**
 * One row needs a sign-in, one opens in-app without it, and one is a web page with a network icon;
 * the tap and divider tests depend on these three.
 */
const CENTER = {
  personal: { nameExt: '王敏 客户经理', mobilePhone: '138****0001', belongNet: '城东支行' },
  menuItems: [
    { itemName: '设置', itemType: 'app', targetUrl: 'setting', itemIcon: 'mine_setting', needLogin: 1 },
    { itemName: '问题反馈', itemType: 'app', targetUrl: 'userFeed', itemIcon: 'mine_feedback' },
    {
      itemName: '业务指南',
      itemType: 'html',
      targetUrl: 'https://m.example/guide',
      itemIcon: 'https://cdn.example/i.png',
    },
  ],
};
let statUrl = 'https://m.example/stat';
/**
 * A function, not a constant, so that a reply carries the value `statUrl` has when the reply is
 * built.
 */
const statistic = () => ({ totalGrantAmount: 1234.5, newUserCount: 3, newGrantAmount: 7, url: statUrl });

let nav: NavigatorState;
/**
 * The reads in the order they were asked for; a test empties it to count from that point on.
 */
let sent: string[];
let center: () => BaseResponse | Promise<BaseResponse>;
let stat: () => BaseResponse | Promise<BaseResponse>;
/** Replies held by `openShell(…, { hold: true })`, answered when called. */
let held: (() => void)[] = [];

/**
 * An empty session starts the app with nothing stored, which is the signed-out case.
 */
async function openShell(session: string, replies: { hold?: boolean } = {}) {
  ({ nav } = await startTestApp(session ? { sessionId: session } : {}));
  sent = [];
  held = [];
  center = () => new BaseResponse({ code: 0, data: CENTER });
  stat = () => new BaseResponse({ code: 0, data: statistic() });
  // Each held request queues its own answer. The reply is built when that answer is called, not
  // when the request arrives.
  if (replies.hold) {
    center = () => new Promise((r) => held.push(() => r(new BaseResponse({ code: 0, data: CENTER }))));
    stat = () => new Promise((r) => held.push(() => r(new BaseResponse({ code: 0, data: statistic() }))));
  }
  // Must be set before the shell opens, because the pages send their reads as soon as they mount.
  setPostForTest((method) => {
    // The workbench's own reads are not this tab's.
    if (method === UserMethods.homePage) {
      sent.push('center');
      return Promise.resolve(center());
    }
    if (method === UserMethods.busiBriefStatistics) {
      sent.push('stat');
      return Promise.resolve(stat());
    }
    // Any other request is refused and left out of `sent`, so the exact counts below concern this
    // tab alone.
    return Promise.resolve(new BaseResponse({ code: 1, desc: '' }));
  });
  await act(async () => void navigateTo('/main'));
  render(<NavigatorHost navigator={nav} />);
  await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '我的' })));
}

afterEach(() => setPostForTest(null));

// The first refresh runs after the first frame and ends with its spinner.
const settle = async () => {
  // queryByRole gives null for a missing spinner, where getByRole would throw.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  // The refresh does not wait for the statistics, so the spinner can go before they arrive; one
  // timer turn lets the remaining promise callbacks run inside act.
  await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
};
/**
 * Page names without their query, so "/widgetWebview?url=…" compares as "/widgetWebview".
 */
const pages = () => nav.entries.map((e) => e.name.split('?')[0]);

describe('MinePage loading', () => {
  it('signed out: one user-centre request, no statistics, and the first refresh finishes', async () => {
    await openShell('');
    await settle();
    // The single read comes from the ready hook: without a session, refresh returns before asking
    // for anything.
    expect(sent).toEqual(['center']);
    expect(screen.getByText('王敏 客户经理')).toBeVisible();
    expect(screen.queryByTestId('performance')).toBeNull();
  });

  it('signed in: the ready hook and the first refresh, then tab events for its own index only', async () => {
    await openShell('sid');
    await settle();
    // Sorted because two loads overlap: the ready hook sends both reads at once, while refresh
    // sends its statistics read only after the user centre has answered.
    expect(sent.sort()).toEqual(['center', 'center', 'stat', 'stat']);
    sent = [];
    await act(async () => {
      eventBus.fire(new OnPageChange(0));
      eventBus.fire(new OnPageChange(1));
    });
    await settle();
    expect(sent).toEqual([]);
    await act(async () => eventBus.fire(new OnPageChange(2)));
    await settle();
    // Not sorted here: one refresh asks for the user centre first and the statistics after it, and
    // this checks that order.
    expect(sent).toEqual(['center', 'stat']);
  });

  it('reloads when a page above the shell is popped while the tab is shown', async () => {
    await openShell('sid');
    await settle();
    await act(async () => void navigateTo('/user/setting'));
    // Emptied while the settings page is on top, so only reads caused by the pop are counted.
    sent = [];
    await act(async () => void nav.pop());
    await settle();
    expect(sent.filter((s) => s === 'center')).toEqual(['center']);
  });

  it('shows nothing before the first success, and keeps what it showed after a failure', async () => {
    // Signed in, so both reads are asked for; their replies wait for the test.
    await openShell('sid', { hold: true });
    // A set, because the ready hook and the first refresh can both have asked for the user centre
    // by now.
    await waitFor(() => expect(new Set(sent)).toEqual(new Set(['center', 'stat'])));
    expect(screen.queryByText('王敏 客户经理')).toBeNull();
    expect(screen.queryByTestId('performance')).toBeNull();

    // Changes only requests still to come. Those already held keep their good replies, while the
    // statistics read that refresh sends after its user-centre reply fails at once and must not
    // wipe the card.
    center = stat = () => new BaseResponse({ code: -999, desc: 'timeout' });
    // splice empties the queue before answering, so an answer queued meanwhile is left for the
    // next pass instead of being lost.
    while (held.length) await act(async () => held.splice(0).forEach((answer) => answer()));
    await settle();
    expect(screen.getByText('王敏 客户经理')).toBeVisible();
    expect(screen.getByTestId('performance')).toHaveTextContent('累计放款金额(元)1234.50');

    // A refresh whose reads both fail changes nothing.
    sent = [];
    await act(async () => eventBus.fire(new OnPageChange(2)));
    await settle();
    expect(sent.sort()).toEqual(['center', 'stat']);
    expect(screen.getByText('王敏 客户经理')).toBeVisible();
    expect(screen.getByTestId('performance')).toHaveTextContent('累计放款金额(元)1234.50');
  });

  it('shows rows with a divider between two, and the statistics amounts', async () => {
    await openShell('sid');
    await settle();
    const menu = screen.getByTestId('mine-menu');
    expect(menu.querySelectorAll('button')).toHaveLength(3);
    // Three rows give two dividers, as the first row has none. The selector matches part of the
    // class name because CSS modules may generate the full one.
    expect(menu.querySelectorAll('[class*="divider"]')).toHaveLength(2);
    const card = screen.getByTestId('performance');
    expect(card).toHaveTextContent('累计放款金额(元)1234.50');
    // A count is shown as it is, "3", while the amounts around it get two decimals.
    expect(card).toHaveTextContent('本月新增客户数3');
    expect(card).toHaveTextContent('本月新增放款额7.00');
  });
});

describe('mine tab texts and icons', () => {
  it.each<[number | null, string]>([
    [1234.5, '1234.50'],
    [0.129, '0.12'],
    [7, '7.00'],
    [null, '--'],
  ])('amount %s shows %s', (n, text) => {
    // 0.129 gives "0.12", which shows that the third decimal is cut and not rounded up to "0.13".
    expect(amountText(n)).toBe(text);
  });

  it.each<[string | null, string]>([
    ['https://cdn.example/i.png', 'https://cdn.example/i.png'],
    ['http://cdn.example/i.png', 'http://cdn.example/i.png'],
    ['order', './assets/images/order.png'],
    [null, './assets/images/.png'],
  ])('icon %s loads %s', (icon, src) => {
    // A null icon still yields a path, with an empty name in it; the menu row avoids loading it by
    // checking for an empty icon first.
    expect(menuIconSource(icon)).toBe(src);
  });
});

describe('AvatarTapCounter', () => {
  // Feeds the taps in order to one counter and returns how many of them opened the page.
  const run = (start: number, taps: number[]) => {
    const c = new AvatarTapCounter(start);
    return taps.filter((t) => c.tap(t)).length;
  };
  // The counter starts at 0 ms, so a first tap at 100 counts. Taps at 100 to 500 bring the count
  // to five, 600 opens and resets, and 700 starts again at one. After a 600 ms gap the tap at 1000
  // sets the count to zero, so 1100 to 1500 make five and only 1600 opens.
  it.each<{ name: string; taps: number[]; opens: number }>([
    { name: 'seven taps 100 ms apart open once', taps: [100, 200, 300, 400, 500, 600, 700], opens: 1 },
    { name: 'taps 1000 ms apart never', taps: [1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000], opens: 0 },
    {
      name: 'a 600 ms gap restarts the run',
      taps: [100, 200, 300, 400, 1000, 1100, 1200, 1300, 1400],
      opens: 0,
    },
    {
      name: 'a run after the restart opens',
      taps: [100, 200, 300, 400, 1000, 1100, 1200, 1300, 1400, 1500, 1600],
      opens: 1,
    },
    { name: 'exactly 500 ms still counts', taps: [500, 1000, 1500, 2000, 2500, 3000], opens: 1 },
  ])('$name', ({ taps, opens }) => {
    expect(run(0, taps)).toBe(opens);
  });
});

describe('mine tab taps', () => {
  // settle waits on a real setTimeout, which would not fire by itself under fake timers.
  beforeEach(() => vi.useRealTimers());

  it.each<{ session: string; row: string; opens: string[] }>([
    { session: '', row: '设置', opens: ['/login/phoneLogin'] },
    { session: 'sid', row: '设置', opens: ['/user/setting'] },
    { session: '', row: '问题反馈', opens: ['/user/feedBack'] },
    { session: '', row: '业务指南', opens: ['/widgetWebview'] },
  ])('row $row with session "$session" opens $opens', async ({ session, row, opens }) => {
    await openShell(session);
    await settle();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: row })));
    // The first two entries are "/" and "/main"; what remains is what the tap opened.
    expect(pages().slice(2)).toEqual(opens);
  });

  it.each<{ session: string; url: string; opens: string[] }>([
    { session: 'sid', url: 'https://m.example/stat', opens: ['/widgetWebview'] },
    { session: 'sid', url: '', opens: [] },
  ])('the card with url "$url" and session "$session" opens $opens', async ({ session, url, opens }) => {
    // Set before the shell opens, since the statistics reply reads it; it can be put back once
    // settle has seen the replies in.
    statUrl = url;
    await openShell(session);
    await settle();
    statUrl = 'https://m.example/stat';
    const card = screen.queryByTestId('performance');
    if (card) await act(async () => void fireEvent.click(card));
    expect(pages().slice(2)).toEqual(opens);
  });
});
