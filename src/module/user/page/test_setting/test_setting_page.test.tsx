/*
 * Drives the test-settings page inside a started test app and checks what it shows, toasts, stores
 * and clears, then tests the field filter on its own. Page tests go through `open`, which sets the
 * flavour and the stored values before rendering. The buttons' effects are observed in three
 * places: the `toasts` list, the mocked `exitApp` and the preferences behind `storage`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config, Flavor } from '../../../../config/config';
import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { exitApp } from '../../../../platform/system/app_exit';
import { navigateTo } from '../../../../router/navigate';
import type { LocalStorageService } from '../../../../storage/local_storage_service';
import { startTestApp } from '../../../../test/test_app';
import { toastOverlay } from '../../../widget/toast/toast_host';

import { filterField } from './test_setting_page';

// Vitest hoists this call above the imports, so the page under test receives the same mocked
// `exitApp` as this file. A tap on a quit button then only records a call.
vi.mock('../../../../platform/system/app_exit', () => ({ exitApp: vi.fn() }));

let storage: LocalStorageService;
let toasts: string[];

/**
 * The order matters: the page reads the flavour while rendering and the stored values in its first
 * state, so both must be in place before `render`.
 */
async function open(flavor: Flavor, stored: Record<string, string> = {}) {
  Config.appFlavor = flavor;
  let nav: NavigatorState;
  ({ storage, nav } = await startTestApp(stored));
  await act(async () => void navigateTo('/test'));
  render(<NavigatorHost navigator={nav} />);
}

beforeEach(() => {
  toasts = [];
  // The order check below and the call counts need a mock that starts each test without calls.
  vi.mocked(exitApp).mockClear();
  vi.spyOn(toastOverlay, 'show').mockImplementation((text: string, radius?: number) => {
    // Text and corner radius are logged together, as in "输入ip 10", so one comparison covers both.
    toasts.push(`${text} ${radius}`);
    // The toast is up before the application is asked to close.
    expect(exitApp).not.toHaveBeenCalled();
  });
});

afterEach(() => {
  // The flavour is a global setting; without this a test that chose TEST would pass it on to the
  // next one.
  Config.appFlavor = Flavor.RELEASE;
  vi.restoreAllMocks();
});

/**
 * `nth` separates inputs that share a label: "端口" names the proxy port at 0 and the gateway port
 * at 1, in page order.
 */
const type = (label: string, text: string, nth = 0) =>
  fireEvent.change(screen.getAllByLabelText(label)[nth]!, { target: { value: text } });
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

describe('TestSettingPage', () => {
  it('shows only the version information in the release flavour', async () => {
    await open(Flavor.RELEASE);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: /quit/ })).toBeNull();
    expect(screen.queryByText('设置代理')).toBeNull();
    expect(screen.getByTestId('version-info').textContent).toContain('类型：RELEASE');
    expect(screen.getByTestId('version-info').children).toHaveLength(5);
  });

  it('fills the fields from what is stored, and "http" when nothing is', async () => {
    await open(Flavor.TEST, { proxyIp: '10.1.1.1:8888', gatewayUrlKey: 'https://gw.example/api' });
    expect(screen.getByLabelText('IP地址')).toHaveValue('10.1.1.1');
    expect(screen.getAllByLabelText('端口')[0]).toHaveValue('8888');
    expect(screen.getByLabelText('协议类型(http/https)')).toHaveValue('https');
    // The stored address names no port, so the field shows the https default.
    expect(screen.getAllByLabelText('端口')[1]).toHaveValue('443');
    expect(screen.getByLabelText('路径(无需最后/)')).toHaveValue('/api');
  });

  // A row with `stored` is a successful save, the others are refusals. "htps" passes the field's
  // filter, since each letter is allowed, and is refused only on saving. In the last row the
  // untouched scheme supplies "http", the host is lowercased, and "api/gw/" gains a leading slash
  // and loses its trailing one.
  it.each<{ fill: [string, string, number?][]; button: string; toast: string; stored?: [string, string] }>([
    { fill: [], button: 'save proxy & quit', toast: '输入ip' },
    { fill: [['IP地址', '10.0.0.1']], button: 'save proxy & quit', toast: '输入端口' },
    {
      fill: [
        ['IP地址', '10.0.0.1'],
        ['端口', '8888', 0],
      ],
      button: 'save proxy & quit',
      toast: '请手动重启应用',
      stored: ['proxyIp', '10.0.0.1:8888'],
    },
    { fill: [['协议类型(http/https)', '']], button: 'save gateway & quit', toast: '输入协议' },
    { fill: [], button: 'save gateway & quit', toast: '输入host' },
    {
      fill: [
        ['协议类型(http/https)', 'htps'],
        ['IP地址/域名', 'gw'],
      ],
      button: 'save gateway & quit',
      toast: '输入协议',
    },
    {
      fill: [
        ['IP地址/域名', 'GW.example'],
        ['端口', '8080', 1],
        ['路径(无需最后/)', 'api/gw/'],
      ],
      button: 'save gateway & quit',
      toast: '请手动重启应用',
      stored: ['gatewayUrlKey', 'http://gw.example:8080/api/gw'],
    },
  ])('$button after $fill toasts $toast', async ({ fill, button, toast, stored }) => {
    await open(Flavor.TEST);
    for (const [label, text, nth] of fill) type(label, text, nth);
    await tap(button);
    expect(toasts).toEqual([`${toast} 10`]);
    expect(exitApp).toHaveBeenCalledTimes(stored ? 1 : 0);
    if (stored) expect(storage._getFromPreferences(stored[0])).toBe(stored[1]);
  });

  it.each<{ button: string; cleared: string[]; kept: string[] }>([
    { button: 'delete proxy & quit', cleared: ['proxyIp'], kept: ['gatewayUrlKey', 'sessionId'] },
    {
      button: 'delete gateway & quit',
      cleared: ['gatewayUrlKey', 'sessionId', 'loginPhone'],
      kept: ['proxyIp'],
    },
  ])('$button clears $cleared and keeps $kept', async ({ button, cleared, kept }) => {
    // Both cases start with all four keys filled, so a button that clears too much fails on its
    // `kept` keys.
    const all = { proxyIp: '1.1.1.1:1', gatewayUrlKey: 'http://gw', sessionId: 's', loginPhone: '138' };
    await open(Flavor.TEST, all);
    await tap(button);
    for (const k of cleared) expect(storage._getFromPreferences(k)).toBe('');
    for (const k of kept) expect(storage._getFromPreferences(k)).toBe(all[k as keyof typeof all]);
    expect(toasts).toEqual(['请手动重启应用 10']);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('filterField', () => {
  it.each<[Parameters<typeof filterField>[0], string, string]>([
    ['scheme', 'https', 'https'],
    ['scheme', 'ftp:x', 'tp'],
    ['path', 'api/v2.gw', 'api/vgw'],
    ['proxyPort', '80a81', '8081'],
    ['proxyPort', '123456', '1234'],
    ['gwPort', '1234567890', '12345678'],
    ['proxyIp', '192.168.100.100:1', '192.168.100.100'],
  ])('%s keeps %s as %s', (field, typed, kept) => {
    expect(filterField(field, typed)).toBe(kept);
  });
});
