/*
 * Runs the captcha dialog inside a navigator host while a stubbed post function plays the gateway.
 * Before each test the app, the toast list and the list of sent parameters start afresh; open()
 * then installs the stub and pushes the dialog. The tests type, paste or click, let the reply
 * settle, and read the outcome from the top navigator entry, the collected toasts, the field and
 * the picture address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { BaseResponse } from '../../../net/base_response';
import { setPostForTest } from '../../../net/post';
import { deferred } from '../../../test/deferred';
import { startTestApp } from '../../../test/test_app';
import { toastOverlay } from '../../widget/toast/toast_host';

import { showCaptchaCodeDialog, type CaptchaOrigin } from './captcha_code_dialog';

/**
 * The eight signature bytes make the picture check accept this as a PNG; the last byte n only
 * makes one picture's Base64 differ from another's, so a test can tell which one is shown.
 */
const png = (n: number) => btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n));

let nav: NavigatorState;
let toasts: string[];
let sent: unknown[];

beforeEach(async () => {
  ({ nav } = await startTestApp());
  toasts = [];
  sent = [];
  // Toast texts are collected here instead of being shown, so a test can compare the exact list.
  vi.spyOn(toastOverlay, 'show').mockImplementation((t: string) => void toasts.push(t));
  render(<NavigatorHost navigator={nav} />);
});

// Takes the stub away again so that it cannot answer a post made by a later test.
afterEach(() => setPostForTest(null));

/**
 * The stub must be in place before the dialog can send. Only the first post parameter is recorded.
 * A pending promise may be given as the reply: the request then stays open until the test resolves
 * it.
 */
function open(from: CaptchaOrigin, reply: BaseResponse | Promise<BaseResponse>) {
  setPostForTest((_m, p) => {
    sent.push(p?.[0]);
    return Promise.resolve(reply);
  });
  act(() => showCaptchaCodeDialog(nav, '13800000011', png(1), from));
}

const field = () => screen.getByRole('textbox', { name: '图形验证码' });
const pictureSrc = () => screen.getByRole('img', { name: '图形验证码' }).getAttribute('src');

describe('CaptchaCodeDialog', () => {
  it('sends the four characters as typed, not three', async () => {
    open('phonePage', new BaseResponse({ code: -11, desc: '图形验证码错误' }));
    await userEvent.type(field(), 'aB3');
    // Three characters are one short of the captcha length, so nothing may have gone out yet.
    expect(sent).toEqual([]);
    await userEvent.type(field(), 'd');
    expect(sent).toEqual([{ mobilePhone: '13800000011', bizType: 'login', captchaCode: 'aB3d' }]);
  });

  // Each row gives one gateway reply and what it must leave behind. top is the name of the
  // uppermost navigator entry, so a row naming another entry means the dialog has closed. For
  // error, null means no alert at all, while an empty string means the alert is there without
  // words, as for code -12, whose text goes to the toast.
  it.each<{
    name: string;
    from: CaptchaOrigin;
    reply: BaseResponse;
    top: string;
    toast: string[];
    field: string;
    error: string | null;
  }>([
    {
      name: 'accepted from the phone page',
      from: 'phonePage',
      reply: new BaseResponse({ code: 0, desc: '验证码已发送' }),
      top: '/login/verifyCode?phone=13800000011&from=phonePage',
      toast: [],
      field: '',
      error: null,
    },
    {
      name: 'accepted from the code page',
      from: 'verifyPage',
      reply: new BaseResponse({ code: 0, desc: '验证码已发送' }),
      top: '/',
      toast: ['验证码已发送'],
      field: '',
      error: null,
    },
    {
      name: 'a new picture',
      from: 'phonePage',
      reply: new BaseResponse({ code: -10, desc: 'x', data: { captchaCode: png(2) } }),
      top: 'captchaCodeDialog',
      toast: [],
      field: 'ab12',
      error: null,
    },
    {
      name: '-10 without a picture',
      from: 'phonePage',
      reply: new BaseResponse({ code: -10, desc: '请输入图形验证码' }),
      top: 'captchaCodeDialog',
      toast: ['请输入图形验证码'],
      field: 'ab12',
      error: null,
    },
    {
      name: 'a wrong captcha',
      from: 'verifyPage',
      reply: new BaseResponse({ code: -11, desc: '图形验证码错误' }),
      top: 'captchaCodeDialog',
      toast: [],
      field: '',
      error: '图形验证码错误',
    },
    {
      name: 'another failure, -12 included',
      from: 'phonePage',
      reply: new BaseResponse({ code: -12, desc: '已发送' }),
      top: 'captchaCodeDialog',
      toast: ['已发送'],
      field: '',
      error: '',
    },
  ])('$name', async ({ from, reply, top, toast, field: typed, error }) => {
    open(from, reply);
    await userEvent.type(field(), 'ab12');
    // Lets the promises behind the reply settle inside act, so the dialog has handled it before
    // the checks below.
    await act(async () => {});
    expect(nav.entries.at(-1)?.name).toBe(top);
    expect(toasts).toEqual(toast);
    // Once the dialog is gone there is no field, alert or picture left to look up.
    if (top !== 'captchaCodeDialog') return;
    expect(field()).toHaveValue(typed);
    // An empty text needs the pattern for a wholly empty alert, because an empty string would not
    // check that.
    if (error === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(error === '' ? /^$/ : error);
    if (reply.data) expect(pictureSrc()).toBe(`data:image/png;base64,${png(2)}`);
  });

  // The first reply, -11, turns the error look on. The second paste is sent with that look still
  // on, so this checks that another refusal empties the cells even though the error flag does not
  // change, and that a new picture does not.
  it.each<{ name: string; second: BaseResponse; left: string }>([
    { name: 'a second wrong captcha empties the cells', second: new BaseResponse({ code: -11 }), left: '' },
    {
      name: 'a new picture keeps what was typed',
      second: new BaseResponse({ code: -10, data: { captchaCode: png(2) } }),
      left: 'cd34',
    },
  ])('pasted while the error look is on: $name', async ({ second, left }) => {
    const replies = [new BaseResponse({ code: -11, desc: '图形验证码错误' }), second];
    open('phonePage', new BaseResponse({}));
    // Replaces the stub from open() before anything is sent, so each paste takes the next reply in
    // order.
    setPostForTest(() => Promise.resolve(replies.shift()!));
    for (const pasted of ['ab12', 'cd34']) {
      await act(async () => {
        // A single change event puts in all four characters. Typing them one by one would pass
        // through shorter texts, which clear the error look.
        fireEvent.change(field(), { target: { value: pasted } });
        await Promise.resolve();
      });
    }
    expect(field()).toHaveValue(left);
    // An empty queue proves that both pastes were sent.
    expect(replies).toEqual([]);
  });

  it('takes no refresh while a request runs, and refuses the back key', async () => {
    const held = deferred<BaseResponse>();
    open('phonePage', held.promise);
    const refresh = screen.getByRole('button', { name: '换一张' });
    await userEvent.click(refresh);
    await userEvent.click(refresh);
    // The second click found the first request still running and was dropped.
    expect(sent).toHaveLength(1);
    await act(async () => held.resolve(new BaseResponse({ code: -10, data: { captchaCode: png(3) } })));
    expect(pictureSrc()).toBe(`data:image/png;base64,${png(3)}`);
    // The back request is refused by the dialog's interceptor, so its entry stays on top; only the
    // close button below removes it.
    await act(async () => void (await nav.maybePop()));
    expect(nav.entries.at(-1)?.name).toBe('captchaCodeDialog');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });
});
