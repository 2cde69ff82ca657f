/*
 * Drives the permission flow from status read to prompt to dialogs, against a fake service and a
 * real navigator whose dialogs are rendered. Each flow case scripts the status, the prompt answers
 * and the taps, then compares the dialogs seen, the service calls and whether the callback ran.
 * The flow goes on after its promise has completed, so the tests settle pending work before they
 * look at the screen. Smaller groups cover the settings dialog, the plain granted query and the
 * texts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { setPermissionService } from '../../../platform/permission';
import { FakePermissionService } from '../../../platform/permission/fake_permission_service';
import { Permission, PermissionStatus } from '../../../platform/permission/permission_service';
import { startTestApp } from '../../../test/test_app';
import { setLogSink, type LogSink } from '../../../util/log';

import {
  doPermissionCheck,
  getPermissionContent,
  getPermissionTitle,
  isPermissionGranted,
  showPermissionRequestDialog,
} from './permission_check';

const { denied, granted, restricted, limited, permanentlyDenied } = PermissionStatus;

let nav: NavigatorState;
let service: FakePermissionService;
let previousSink: LogSink;

beforeEach(async () => {
  ({ nav } = await startTestApp());
  service = new FakePermissionService();
  // Must be in place before a check starts, because the code under test looks the service up
  // through permissionService() on each use instead of receiving it as an argument.
  setPermissionService(service);
  previousSink = setLogSink(() => {});
  render(<NavigatorHost navigator={nav} />);
});

// The service and the log sink are shared by the whole module, so both are reset to keep one
// test's setup out of the next.
afterEach(() => {
  setPermissionService(null);
  setLogSink(previousSink);
});

/**
 * Lets the promise steps that nobody awaits run on, such as a request followed by its dialog. Five
 * microtask turns cover the short chains here, and act applies the resulting renders before the
 * test reads the screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function openDialogs(): HTMLElement[] {
  return screen.queryAllByRole('dialog');
}

/** What a dialog shows: its title, its message and its buttons in order. */
function describeDialog(dialog: HTMLElement): string {
  // A missing title or message becomes an empty string, so it shows up as a difference in the
  // compared text and does not throw.
  const title = within(dialog).queryByRole('heading')?.textContent ?? '';
  const msg = dialog.querySelector('p')?.textContent ?? '';
  const buttons = within(dialog)
    .getAllByRole('button')
    .map((b) => b.textContent)
    .join('/');
  return `${title}|${msg}|${buttons}`;
}

/**
 * Same title and message as the settings variant below; only the positive button tells a dialog
 * that asks again from one that leads to the settings page.
 */
const CAMERA_REASON = '相机权限授权|请允许获取您的相机权限，用于拍照、身份验证服务|取消/确定';
const CAMERA_SETTINGS = '相机权限授权|请允许获取您的相机权限，用于拍照、身份验证服务|取消/去设置';

interface FlowCase {
  name: string;
  status: PermissionStatus;
  /** Answers of the system prompts, in order. */
  prompts: PermissionStatus[];
  /** The user's taps, one per dialog as it appears; 'back' is the back key. */
  taps: string[];
  /** The dialogs that appeared, in order. */
  dialogs: string[];
  /**
   * Whether the granted callback runs; true means exactly once.
   */
  runs: boolean;
  /**
   * What the service was asked to do, in order. One status entry per case shows that the status is
   * not read again after a prompt or a visit to settings.
   */
  calls: string[];
}

describe('doPermissionCheck', () => {
  // The first switch acts on the status read and a second one on the prompt's answer, so outcomes
  // such as permanently denied and restricted appear twice: once as the status and once as an
  // answer.
  it.each<FlowCase>([
    {
      name: 'granted runs at once',
      status: granted,
      prompts: [],
      taps: [],
      dialogs: [],
      runs: true,
      calls: ['status:camera'],
    },
    {
      name: 'denied, granted in the prompt',
      status: denied,
      prompts: [granted],
      taps: [],
      dialogs: [],
      runs: true,
      calls: ['status:camera', 'request:camera'],
    },
    {
      name: 'refused, then 取消',
      status: denied,
      prompts: [denied],
      taps: ['取消'],
      dialogs: [CAMERA_REASON],
      runs: false,
      calls: ['status:camera', 'request:camera'],
    },
    {
      name: 'refused, back key',
      status: denied,
      prompts: [denied],
      taps: ['back'],
      dialogs: [CAMERA_REASON],
      runs: false,
      calls: ['status:camera', 'request:camera'],
    },
    {
      name: 'refused, 确定 asks again, granted',
      status: denied,
      prompts: [denied, granted],
      taps: ['确定'],
      dialogs: [CAMERA_REASON],
      runs: true,
      calls: ['status:camera', 'request:camera', 'request:camera'],
    },
    {
      name: 'refused twice, then 取消',
      status: denied,
      prompts: [denied, denied],
      taps: ['确定', '取消'],
      dialogs: [CAMERA_REASON, CAMERA_REASON],
      runs: false,
      calls: ['status:camera', 'request:camera', 'request:camera'],
    },
    {
      name: 'never again in the prompt, 去设置',
      status: denied,
      prompts: [permanentlyDenied],
      taps: ['去设置'],
      dialogs: [CAMERA_SETTINGS],
      runs: false,
      calls: ['status:camera', 'request:camera', 'openAppSettings'],
    },
    {
      name: 'refused, 确定, never again, 取消',
      status: denied,
      prompts: [denied, permanentlyDenied],
      taps: ['确定', '取消'],
      dialogs: [CAMERA_REASON, CAMERA_SETTINGS],
      runs: false,
      calls: ['status:camera', 'request:camera', 'request:camera'],
    },
    {
      name: 'permanently denied goes straight to settings',
      status: permanentlyDenied,
      prompts: [],
      taps: ['去设置'],
      dialogs: [CAMERA_SETTINGS],
      runs: false,
      calls: ['status:camera', 'openAppSettings'],
    },
    {
      name: 'permanently denied, 取消',
      status: permanentlyDenied,
      prompts: [],
      taps: ['取消'],
      dialogs: [CAMERA_SETTINGS],
      runs: false,
      calls: ['status:camera'],
    },
    {
      name: 'restricted is a silent refusal',
      status: restricted,
      prompts: [],
      taps: [],
      dialogs: [],
      runs: false,
      calls: ['status:camera'],
    },
    {
      name: 'limited is a silent refusal',
      status: limited,
      prompts: [],
      taps: [],
      dialogs: [],
      runs: false,
      calls: ['status:camera'],
    },
    {
      name: 'restricted in the prompt',
      status: denied,
      prompts: [restricted],
      taps: [],
      dialogs: [],
      runs: false,
      calls: ['status:camera', 'request:camera'],
    },
  ])('$name', async ({ status, prompts, taps, dialogs, runs, calls }) => {
    service.statuses.set(Permission.camera, status);
    // Queued answers are used one per request. In the case "refused twice", the first denied opens
    // the reason dialog, 确定 requests again, and the second denied opens it once more.
    service.promptAnswers.push(...prompts);
    const onGranted = vi.fn();
    await act(() => doPermissionCheck(nav, Permission.camera, onGranted));
    // The awaited check may return while its request is still running, so the first dialog may not
    // be up yet.
    await settle();
    const seen: string[] = [];
    for (const tap of taps) {
      const [dialog] = openDialogs();
      // Fails with the name of the tap when the flow ended sooner than the case expects.
      expect(dialog, `a dialog for the tap ${tap}`).toBeDefined();
      seen.push(describeDialog(dialog!));
      if (tap === 'back') await act(() => nav.maybePop());
      else fireEvent.click(within(dialog!).getByRole('button', { name: tap }));
      // Gives the tap's effect time to finish, so that the next round finds the following dialog
      // and not the one just closed.
      await settle();
    }
    expect(seen).toEqual(dialogs);
    // Only tapped dialogs are recorded in seen, so an unexpected extra one would be caught here.
    expect(openDialogs()).toHaveLength(0);
    expect(onGranted).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(service.calls).toEqual(calls);
  });

  it('completes before the user has answered the dialog', async () => {
    // Sets only the prompt's answer and relies on the fake's starting status to lead to the
    // request.
    service.promptAnswers.push(denied);
    const onGranted = vi.fn();
    await act(() => doPermissionCheck(nav, Permission.camera, onGranted));
    await settle();
    expect(openDialogs()).toHaveLength(1);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('rejects with the error of the status read and shows nothing', async () => {
    service.statusError = new Error('service down');
    const onGranted = vi.fn();
    // The status read is awaited without a catch, so its error reaches the caller, unlike a
    // failing request.
    await expect(doPermissionCheck(nav, Permission.camera, onGranted)).rejects.toThrow('service down');
    await settle();
    expect(openDialogs()).toHaveLength(0);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('ends quietly when the request fails', async () => {
    service.requestError = new Error('prompt failed');
    const onGranted = vi.fn();
    // The request's error is caught and logged inside the flow, so the check itself still
    // completes normally.
    await act(() => doPermissionCheck(nav, Permission.camera, onGranted));
    await settle();
    expect(openDialogs()).toHaveLength(0);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('explains where to grant it when no settings page can be opened', async () => {
    // Sends 去设置 down the other branch, which shows a tip dialog in place of opening settings.
    service.canOpenAppSettings = false;
    service.statuses.set(Permission.microphone, permanentlyDenied);
    await act(() => doPermissionCheck(nav, Permission.microphone, () => {}));
    fireEvent.click(screen.getByRole('button', { name: '去设置' }));
    await settle();
    expect(service.calls).not.toContain('openAppSettings');
    // Exactly one dialog is left: the settings dialog has closed and the tip has taken its place,
    // with a single button because the negative one is switched off.
    expect(openDialogs().map(describeDialog)).toEqual([
      '麦克风权限授权|请在浏览器的网站设置中允许使用麦克风权限，然后重试|我知道了',
    ]);
  });
});

describe('showPermissionRequestDialog', () => {
  // The counts are checked for both callbacks, so a tap that ran the other action as well would
  // fail.
  it.each([
    { tap: '去设置', settings: 1, cancel: 0 },
    { tap: '取消', settings: 0, cancel: 1 },
  ])('$tap runs its own action only', async ({ tap, settings, cancel }) => {
    const onSettings = vi.fn();
    const onCancel = vi.fn();
    act(() => showPermissionRequestDialog(nav, Permission.storage, onSettings, onCancel));
    fireEvent.click(screen.getByRole('button', { name: tap }));
    await settle();
    expect(onSettings).toHaveBeenCalledTimes(settings);
    expect(onCancel).toHaveBeenCalledTimes(cancel);
  });
});

describe('isPermissionGranted', () => {
  // Only an exact granted counts; limited gives false too, which matches the flow's refusal of it.
  it.each([
    [granted, true],
    [denied, false],
    [limited, false],
    [permanentlyDenied, false],
  ])('%s gives %s without prompting', async (status, expected) => {
    service.statuses.set(Permission.storage, status);
    expect(await isPermissionGranted(Permission.storage)).toBe(expected);
    // A lone status entry proves that no prompt was requested.
    expect(service.calls).toEqual(['status:storage']);
  });
});

describe('permission texts', () => {
  // Camera and the location kinds have their own sentences, while storage, microphone and sms fill
  // their title into a shared one. Phone has no title, so that sentence closes up around an empty
  // name.
  it.each([
    [Permission.camera, '相机', '请允许获取您的相机权限，用于拍照、身份验证服务'],
    [Permission.storage, '存储', '请允许获取您的存储权限'],
    [Permission.microphone, '麦克风', '请允许获取您的麦克风权限'],
    [Permission.sms, '短信', '请允许获取您的短信权限'],
    [Permission.locationAlways, '位置', '为防止身份冒用，确认设备安全性，请允许获取您的位置信息'],
    [Permission.phone, '', '请允许获取您的权限'],
  ])('%s is named %j and explained %j', (permission, title, content) => {
    expect(getPermissionTitle(permission)).toBe(title);
    expect(getPermissionContent(permission)).toBe(content);
  });
});
