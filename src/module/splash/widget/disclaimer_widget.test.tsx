/*
 * Runs the agreement sheet on a real navigator and checks its text, its links and what its two
 * buttons do. `beforeEach` grants both permissions and sets two agreements; a test that needs
 * others changes them before it agrees, and the agreements before `show()`, because the sheet
 * reads them when it is drawn. Results are read from three places: the route names on the stack,
 * the `log` of agreements and the calls the fake permission service recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '../../../config/global';
import type { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { parseRouteName } from '../../../lib/route_table/route_table';
import { setPermissionService } from '../../../platform/permission';
import { FakePermissionService } from '../../../platform/permission/fake_permission_service';
import { Permission, PermissionStatus } from '../../../platform/permission/permission_service';
import { exitApp } from '../../../platform/system/app_exit';
import { startTestApp } from '../../../test/test_app';
import { AppProtocolBean } from '../../../config/app_protocol_bean';

import { DISCLAIMER_NOTICE, linkSeparator, showDisclaimerWidget } from './disclaimer_widget';

// Vitest hoists this call above the imports, so the sheet's own import of `exitApp` gets the mock
// too.
vi.mock('../../../platform/system/app_exit', () => ({ exitApp: vi.fn() }));

let nav: NavigatorState;
let permissions: FakePermissionService;
let log: string[];

beforeEach(async () => {
  ({ nav } = await startTestApp());
  permissions = new FakePermissionService({
    [Permission.storage]: PermissionStatus.granted,
    [Permission.phone]: PermissionStatus.granted,
  });
  setPermissionService(permissions);
  log = [];
  // The mock is made once for the whole file; without the reset its call count would carry over
  // from test to test.
  vi.mocked(exitApp).mockClear();
  // The first address holds an `&` of its own, and the second agreement has no content, for the
  // link test below.
  Global.openAppProtocol = [
    new AppProtocolBean('用户协议', 'https://p.example/u?a=1&b=2'),
    new AppProtocolBean('隐私政策'),
  ];
});

afterEach(() => {
  setPermissionService(null);
  Global.openAppProtocol = [];
});

/**
 * The callback notes the stack height at the moment of agreeing: 1 means that the sheet had
 * already left and only the home page remained.
 */
async function show() {
  await act(async () => {
    showDisclaimerWidget(() => log.push(`agree with ${nav.entries.length} entries`));
  });
  render(<NavigatorHost navigator={nav} />);
}

/**
 * Drops the parameters that a route name carries after the `?`, so that stacks compare by path.
 */
const names = () => nav.entries.map((e) => e.name.split('?')[0]);

describe('linkSeparator', () => {
  // Joins the first `n` names the way the sheet does. With n = 3, i = 0 is below 1 and gives "、",
  // i = 1 equals n - 2 and gives "和", and i = 2 gives nothing. With n = 1, n - 2 is -1, so neither
  // case applies.
  const joined = (n: number) =>
    ['A', 'B', 'C']
      .slice(0, n)
      .map((x, i) => `《${x}》${linkSeparator(i, n)}`)
      .join('');
  it.each([
    [0, ''],
    [1, '《A》'],
    [2, '《A》和《B》'],
    [3, '《A》、《B》和《C》'],
  ])('%i agreements read "%s"', (n, text) => {
    expect(joined(n)).toBe(text);
  });
});

describe('DisclaimerWidget', () => {
  // Inside this test `names` is the row's list of agreements and hides the stack helper of the
  // same name.
  it.each<{ names: string[]; linked: string }>([
    { names: ['用户协议', '隐私政策'], linked: '《用户协议》和《隐私政策》' },
    { names: ['用户协议', '隐私政策', '征信授权书'], linked: '《用户协议》、《隐私政策》和《征信授权书》' },
  ])('shows the welcome, the lead, $linked and the notice as one text', async ({ names, linked }) => {
    Global.openAppProtocol = names.map((name) => new AppProtocolBean(name));
    await show();
    const text = screen.getByTestId('disclaimer').querySelector('p')!.textContent;
    expect(text).toBe(`欢迎使用Qorvex营销端\n\n依据最新的监管要求更新了${linked}${DISCLAIMER_NOTICE}`);
    expect(screen.getByRole('heading')).toHaveTextContent('用户协议与隐私政策提示');
    expect(screen.getAllByRole('link').map((a) => a.textContent)).toEqual(names.map((n) => `《${n}》`));
  });

  it('shows the lead directly followed by the notice without agreements', async () => {
    Global.openAppProtocol = [];
    await show();
    expect(screen.getByTestId('disclaimer').querySelector('p')!.textContent).toBe(
      `欢迎使用Qorvex营销端\n\n依据最新的监管要求更新了${DISCLAIMER_NOTICE}`,
    );
  });

  it.each([
    { link: '《用户协议》', url: 'https://p.example/u?a=1&b=2' },
    { link: '《隐私政策》', url: '' },
  ])('opens $link over the sheet with "$url"', async ({ link, url }) => {
    await show();
    await act(async () => void fireEvent.click(screen.getByRole('link', { name: link })));
    expect(names()).toEqual(['/', 'disclaimer', '/widgetWebview']);
    // The address must come back whole as one value. Were it put into the route name unescaped,
    // `&b=2` would be split off as a parameter of its own.
    expect(parseRouteName(nav.top!.name).params.url).toEqual([url]);
  });

  // Only agreeing leads the splash flow on to the main shell, so a sheet that could be dismissed
  // would leave the user on the bare splash picture.
  it.each([
    { how: 'the back key', act: () => nav.maybePop() },
    { how: 'a tap on the dim area', act: () => void fireEvent.click(screen.getByTestId('barrier')) },
  ])('stays on $how', async ({ act: leave }) => {
    await show();
    await act(async () => void (await leave()));
    expect(names()).toEqual(['/', 'disclaimer']);
  });

  it('closes before agreeing, agrees once, and asks for no permission already granted', async () => {
    await show();
    const agree = screen.getByRole('button', { name: '同意' });
    // Both clicks fall in one `act`, while the button is still on screen, so the `agreed` flag has
    // to stop the second. The single log entry with height 1 also proves that the close ran before
    // the callback.
    await act(async () => {
      fireEvent.click(agree);
      fireEvent.click(agree);
    });
    expect(log).toEqual(['agree with 1 entries']);
    expect(names()).toEqual(['/']);
    expect(permissions.calls).toEqual(['status:storage', 'status:phone']);
  });

  // The last row names phone first but expects storage first: the order comes from the checks in
  // `handlePermission`, not from the order in which permissions were denied.
  it.each<{ missing: Permission[]; asks: string }>([
    { missing: [Permission.phone], asks: 'requestMany:phone' },
    { missing: [Permission.storage], asks: 'requestMany:storage' },
    { missing: [Permission.phone, Permission.storage], asks: 'requestMany:storage,phone' },
  ])('asks for $asks in one request', async ({ missing, asks }) => {
    for (const p of missing) permissions.statuses.set(p, PermissionStatus.denied);
    permissions.promptAnswers.push(PermissionStatus.denied, PermissionStatus.denied);
    await show();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(permissions.calls).toEqual(['status:storage', 'status:phone', asks]);
    // A refusal brings no dialog.
    expect(names()).toEqual(['/']);
  });

  // The splash flow sets its "already shown" flag in the agree callback, so an empty log means the
  // flag stays unset. With `exitApp` mocked the sheet remains, as this button does not close it
  // itself.
  it('closes the application on 不同意 and stores nothing', async () => {
    await show();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '不同意' })));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
    expect(names()).toEqual(['/', 'disclaimer']);
  });
});
