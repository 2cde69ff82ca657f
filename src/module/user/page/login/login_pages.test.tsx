/*
 * Drives the two sign-in pages through the real navigator, with the network replaced by a stub and
 * toasts collected in an array. The tests open pages by route, act as a user would, and then check
 * the requests sent, the toasts, the login event and the navigator's entries. Replies held in
 * deferred promises keep a request open for as long as a test needs, which is how double taps and
 * overlapping requests are examined. Fake clocks stand in for the 60-second count-down.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { eventBus, Global } from '../../../../config/global';
import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { BaseResponse } from '../../../../net/base_response';
import { setPostForTest } from '../../../../net/post';
import { navigateTo } from '../../../../router/navigate';
import { deferred } from '../../../../test/deferred';
import { startTestApp } from '../../../../test/test_app';
import { toastOverlay } from '../../../widget/toast/toast_host';
import { AppProtocolBean } from '../../../../config/app_protocol_bean';
import { LoginEvent } from '../../event/login_event';
import { UserRoutes } from '../../router/user_routes';

/**
 * Set anew before each test, so requests and toasts counted in one test never include those of
 * another.
 */
let nav: NavigatorState;
let sent: string[];
let toasts: string[];

beforeEach(async () => {
  // The navigator has to exist before the host is rendered with it.
  ({ nav } = await startTestApp());
  sent = [];
  toasts = [];
  vi.spyOn(toastOverlay, 'show').mockImplementation((t: string) => void toasts.push(t));
  render(<NavigatorHost navigator={nav} />);
});

// The post stub, the protocol list and the clock are shared by the whole module, so a test that
// changed them must not leave them to the next one.
afterEach(() => {
  setPostForTest(null);
  Global.registeredProtocol = [];
  vi.useRealTimers();
});

describe('VerifyCodePage count-down', () => {
  beforeEach(async () => {
    // Installed before the page opens, so that the interval set up on mount is already a fake one.
    // Date is faked too because the count-down computes its seconds from Date.now() and does not
    // count ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    await act(async () => {
      void navigateTo(UserRoutes.verifyCode.name({ phone: '13800000000', from: 'phonePage' }));
      await Promise.resolve();
    });
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // The deadline is 60 s after mount. After 1 s, 59 remain; 58 s more leave 1; the last second
  // gives 0, which swaps the text for the link and clears the interval, hence the timer count of
  // 0.
  it('counts 60 down to 1, then offers the resend link and runs no timer', () => {
    expect(screen.getByText('60s后重新获取')).toBeInTheDocument();
    advance(1000);
    expect(screen.getByText('59s后重新获取')).toBeInTheDocument();
    advance(58_000);
    expect(screen.getByText('1s后重新获取')).toBeInTheDocument();
    advance(1000);
    expect(screen.getByRole('button', { name: '重新发送验证码' })).toBeInTheDocument();
    expect(screen.queryByText(/s后重新获取/)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // 10 s pass with ticks, then the clock jumps 20 s without one. Only the visibility event can
  // bring the text up to date: 60 - 30 = 30. A count kept by ticks would still say 50.
  it('shows the seconds really left when the page becomes visible after timers stood still', () => {
    advance(10_000);
    vi.setSystemTime(Date.now() + 20_000);
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(screen.getByText('30s后重新获取')).toBeInTheDocument();
  });
});

describe('the code page route', () => {
  it.each<[string, string]>([
    ['/login/verifyCode?phone=13800000000&from=verifyPage', '13800000000'],
    ['/login/verifyCode?from=phonePage', ''],
  ])('%s shows the number "%s"', async (name, shown) => {
    await act(async () => {
      void navigateTo(name);
      await Promise.resolve();
    });
    // A string is matched as a substring, so the row without a phone uses an anchored pattern that
    // only an element with no text meets.
    expect(screen.getByTestId('sent-to')).toHaveTextContent(shown === '' ? /^$/ : shown);
  });
});

describe('VerifyCodePage sign-in', () => {
  let events: number;

  beforeEach(async () => {
    events = 0;
    eventBus.on(LoginEvent, () => events++);
    // The phone page goes underneath first, as in a real sign-in, so that the tests can also see
    // whether it closes after the code page.
    await act(async () => {
      void navigateTo(UserRoutes.phoneLogin.path);
      void navigateTo(UserRoutes.verifyCode.name({ phone: '13800000000', from: 'phonePage' }));
      await Promise.resolve();
    });
  });

  const code = () => screen.getByRole('textbox', { name: '短信验证码' });

  // The reply is held back while the last digit is deleted and typed again. That brings the length
  // back to six during the open request, so submit runs again and has to stop at its isSigningIn
  // check.
  it('signs in once however often the sixth digit comes, fires the event once and closes', async () => {
    const reply = deferred<BaseResponse>();
    setPostForTest((m, p) => {
      sent.push(`${m} ${JSON.stringify(p)}`);
      return reply.promise;
    });
    await userEvent.type(code(), '123456');
    await userEvent.type(code(), '{Backspace}6');
    await act(async () => reply.resolve(new BaseResponse({ code: 0, data: { sessionId: 's-1' } })));
    expect(sent).toEqual([
      'bank.api.write.standard.userwriteservice.loginorregister [{"mobilePhone":"13800000000","loginType":"verify_code","verifyCode":"123456","password":""}]',
    ]);
    expect(events).toBe(1);
    // The phone page below closes itself with true once it is uncovered.
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/']));
  });

  // The second code arrives while the error look is still on. Emptying the cells only when isError
  // turns true would miss it, so each refusal has to count by itself.
  it('empties the cells for every refused code, also one pasted while the error look is on', async () => {
    setPostForTest(() => Promise.resolve(new BaseResponse({ code: 1, desc: '短信验证码错误' })));
    for (const pasted of ['654321', '654322']) {
      await act(async () => {
        fireEvent.change(code(), { target: { value: pasted } });
        await Promise.resolve();
      });
      expect(code()).toHaveValue('');
      expect(screen.getByText('验证码不正确，请重试')).toBeVisible();
    }
    expect(toasts).toEqual(['短信验证码错误', '短信验证码错误']);
  });

  // Code 0 with empty data carries no session. The page shows its own failure text in place of the
  // gateway's success text, fires no event, stays open, and leaves the wrong-code line hidden
  // because the code was not refused.
  it('takes an accepted code without a session for a failed sign-in', async () => {
    setPostForTest(() => Promise.resolve(new BaseResponse({ code: 0, desc: '登录成功', data: {} })));
    await userEvent.type(code(), '123456');
    await waitFor(() => expect(toasts).toEqual(['登录失败，请重试']));
    expect(events).toBe(0);
    expect(nav.entries.at(-1)?.name).toMatch(/^\/login\/verifyCode/);
    expect(screen.getByText('验证码不正确，请重试')).not.toBeVisible();
  });
});

describe('VerifyCodePage sign-in during a resend', () => {
  const LOGIN = 'bank.api.write.standard.userwriteservice.loginorregister';
  let resend: ReturnType<typeof deferred<BaseResponse>>;
  let signIn: ReturnType<typeof deferred<BaseResponse>>;

  beforeEach(async () => {
    // Only the interval and the date are faked here, as the count-down needs no more; setTimeout
    // stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    resend = deferred<BaseResponse>();
    signIn = deferred<BaseResponse>();
    // Sign-in and resend get separate promises, so each test step can answer one while the other
    // is still out.
    setPostForTest((m) => {
      sent.push(m);
      return m === LOGIN ? signIn.promise : resend.promise;
    });
    await act(async () => {
      void navigateTo(UserRoutes.phoneLogin.path);
      void navigateTo(UserRoutes.verifyCode.name({ phone: '13800000000', from: 'phonePage' }));
      await Promise.resolve();
    });
    // A full 60 s brings the count to 0, which makes the resend link appear. The click then leaves
    // the resend request open for the test.
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(screen.getByRole('button', { name: '重新发送验证码' }));
  });

  const typeCode = (text: string) =>
    act(() => {
      fireEvent.change(screen.getByRole('textbox', { name: '短信验证码' }), { target: { value: text } });
    });

  // An open resend must not block a sign-in, so one login request is expected at once. After the
  // resend is answered the spinner stays for the sign-in, and it goes only when that one ends as
  // well.
  it('sends a code typed before the resend is answered, and shows the spinner until both end', async () => {
    typeCode('123456');
    expect(sent.filter((m) => m === LOGIN)).toHaveLength(1);
    await act(async () => resend.resolve(new BaseResponse({ code: 0, desc: '验证码已发送' })));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The sixth digit typed again while the sign-in is still out sends no second one.
    typeCode('12345');
    typeCode('123456');
    expect(sent.filter((m) => m === LOGIN)).toHaveLength(1);
    await act(async () => signIn.resolve(new BaseResponse({ code: 1, desc: '短信验证码错误' })));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('PhoneLoginPage', () => {
  beforeEach(async () => {
    // Set before the page opens, because the consent line reads the list while it renders. The
    // second protocol has no address.
    Global.registeredProtocol = [
      new AppProtocolBean('用户服务协议', 'http://h/a'),
      new AppProtocolBean('隐私政策'),
    ];
    await act(async () => {
      void navigateTo(UserRoutes.phoneLogin.path);
      await Promise.resolve();
    });
  });

  const phoneInput = () => screen.getByTestId('phone-input');
  const next = () => screen.getByRole('button', { name: '下一步' });

  // Consent is given first, so the number alone decides. 12912345678 has eleven digits and fails
  // on its second one; "139 1234a5678" loses the space and the letter and becomes 13912345678;
  // 139123456789 loses its last digit and becomes the same number.
  it.each<[string, string, boolean]>([
    ['a mobile number', '13912345678', true],
    ['a second digit of 2', '12912345678', false],
    ['ten digits', '1391234567', false],
    ['letters and spaces among the digits', '139 1234a5678', true],
    ['twelve digits, cut to eleven', '139123456789', true],
  ])('with consent, %s decides "下一步"', async (_name, typed, enabled) => {
    await userEvent.click(screen.getByTestId('agreement'));
    await userEvent.type(phoneInput(), typed);
    expect(next()).toHaveProperty('disabled', !enabled);
  });

  // The tap on the words ticks the box and the tap on the line unticks it, so the button is
  // disabled despite a valid number. The link tap opens the protocol and must leave the box alone.
  // Only the first link's name ends in "、", the separator put after each protocol but the last.
  it('takes two taps on the line for no consent, and a protocol tap for none', async () => {
    await userEvent.type(phoneInput(), '13912345678');
    const box = screen.getByRole('checkbox', { name: '同意协议' });
    await userEvent.click(screen.getByText(/登录注册即代表您已同意/));
    expect(box).toBeChecked();
    await userEvent.click(screen.getByTestId('agreement'));
    expect(next()).toBeDisabled();
    expect(screen.getByRole('link', { name: '《隐私政策》' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: '《用户服务协议》、' }));
    expect(box).not.toBeChecked();
    expect(nav.entries.at(-1)?.name).toBe('/widgetWebview?url=http%3A%2F%2Fh%2Fa');
  });

  // Both clicks come before the reply, so the second one meets a busy model and sends nothing.
  // Code -12 is handled like 0: the code page opens, with the number that was sent.
  it('sends one code request for a double tap and opens the code page for the number sent', async () => {
    const reply = deferred<BaseResponse>();
    setPostForTest((m, p) => {
      sent.push(`${m} ${JSON.stringify(p)}`);
      return reply.promise;
    });
    await userEvent.click(screen.getByTestId('agreement'));
    await userEvent.type(phoneInput(), '13912345678');
    fireEvent.click(next());
    fireEvent.click(next());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => reply.resolve(new BaseResponse({ code: -12, desc: '已发送' })));
    expect(sent).toHaveLength(1);
    expect(nav.entries.at(-1)?.name).toBe('/login/verifyCode?phone=13912345678&from=phonePage');
  });
});
