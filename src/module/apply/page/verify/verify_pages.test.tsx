/*
 * Drives both phone pages and their code dialogs through a real navigator, with a recording
 * gateway in place of the network. A test queues the gateway's answers first, then types and
 * clicks, flushes the pending promises, and checks the toasts, the dialogs, the requests sent or
 * the navigator's entries. The navigator, gateway and toast list are shared variables renewed
 * before each test, so nothing queued or recorded carries over. The applicant page and the form
 * page react differently to the same reply codes, which is why each has its own group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Application } from '../../../../config/global';
import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { BaseResponse } from '../../../../net/base_response';
import { navigateTo } from '../../../../router/navigate';
import { deferred } from '../../../../test/deferred';
import { RecordingGateway } from '../../../../test/recording_gateway';
import { startTestApp } from '../../../../test/test_app';
import { AttributeBean } from '../../../intake/engine/model/attribute_bean';
import { ValidateBean } from '../../../intake/engine/model/validate_bean';
import { toastOverlay } from '../../../widget/toast/toast_host';
import { ApplyRoutes } from '../../router/apply_routes';

let nav: NavigatorState;
let gw: RecordingGateway;
let toasts: string[];

// The app starts first because it supplies the navigator. The toast overlay is replaced by a
// recorder, so toast texts can be compared as a plain list in the order they were shown.
beforeEach(async () => {
  ({ nav } = await startTestApp());
  gw = new RecordingGateway().install();
  toasts = [];
  vi.spyOn(toastOverlay, 'show').mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  gw.uninstall();
  // Some tests install fake interval timers; restoring real ones here keeps them out of the next
  // test even when an assertion fails midway.
  vi.useRealTimers();
});

const PHONE = '13812345678';
/**
 * Each reply carries its code in its message, so `desc -11` in a toast proves which answer was
 * shown.
 */
const reply = (code: number, data?: unknown) => new BaseResponse({ code, desc: `desc ${code}`, data });
/**
 * Waits one real timer turn inside `act`, so settled promises run their callbacks and React
 * applies the updates. It still works in the countdown tests because they fake only the interval
 * functions, not `setTimeout`.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Cuts the query off: `/material/userVerify?productId=1001` becomes `/material/userVerify`, which
 * can be compared with a route's path.
 */
const names = () => nav.entries.map((e) => e.name.split('?')[0]);
/**
 * Looks the dialog up by its accessible name, so a tip, which is also a dialog, does not count;
 * gives null when it is closed.
 */
const dialog = () => screen.queryByRole('dialog', { name: '请输入验证码' });

/**
 * Puts a plain products page underneath first, so tests can see that only the phone page is
 * replaced. The wait for the title is needed because the page's chunk is loaded on first opening.
 */
async function openApplicantPage() {
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push({ name: '/products', kind: 'page', animate: false, build: () => <p>products</p> }));
  act(() => void navigateTo(ApplyRoutes.userVerify.name({ productId: '1001' })));
  await screen.findByText('手机号验证');
}

/**
 * Its own rule `.*` accepts any text, so a number refused on the form page can only have been
 * refused by the phone rule.
 */
const formPhone = new AttributeBean({
  id: 1029,
  name: '联系人手机',
  tips: '请输入手机号码',
  attrType: 'verifyCode',
  batch: 'B7',
  mustFill: 0,
  editFlag: 1,
  validate: new ValidateBean({ jsExpression: '.*', errMsg: '随便' }),
});

/**
 * Passes the field through the route query as JSON text, the way the page reads it; with null the
 * key gets no value and the page has no field to show.
 */
async function openFieldPage(attribute: AttributeBean | null = formPhone) {
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push({ name: '/form', kind: 'page', animate: false, build: () => <p>form</p> }));
  act(
    () =>
      void navigateTo(
        ApplyRoutes.verifyCode.name({
          attribute: attribute ? JSON.stringify(attribute.toJson()) : undefined,
          productId: 'P1',
          userToken: 'U+1',
        }),
      ),
  );
  await flush();
}

// The phone input, by its hint: "请输入" on the applicant page, the field's tips on the other.
const phoneInput = () => screen.getByPlaceholderText(/^请输入/);
/**
 * Sets the whole text in one change event rather than key by key.
 */
const typePhone = (text: string) => fireEvent.change(phoneInput(), { target: { value: text } });
/**
 * The flush lets the send's reply arrive and the dialog open before the caller goes on.
 */
const confirm = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await flush();
};
/**
 * Replaces the whole code at once, like a paste; a sixth character therefore starts the check
 * within this call.
 */
const typeCode = async (text: string) => {
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: text } });
  await flush();
};
const confirmEnabled = () => !screen.getByRole('button', { name: '确定' }).hasAttribute('disabled');

describe('the applicant phone page', () => {
  // `1281234567` has ten digits and must leave the button disabled; the eleven-digit number
  // enables it.
  it('enables "确定" only for a phone number', async () => {
    await openApplicantPage();
    expect(confirmEnabled()).toBe(false);
    typePhone('1281234567');
    expect(confirmEnabled()).toBe(false);
    typePhone(PHONE);
    expect(confirmEnabled()).toBe(true);
  });

  // Code 0 opens the dialog silently and 1 only toasts. Code -11 does both: the request came too
  // soon, yet the dialog still opens so that a code can be entered.
  it.each<[number, string[], boolean]>([
    [0, [], true],
    [-11, ['desc -11'], true],
    [1, ['desc 1'], false],
  ])('send answered %i: toasts %j, dialog %s', async (code, toasted, opens) => {
    await openApplicantPage();
    gw.answer('sendverifycode', reply(code));
    typePhone(PHONE);
    await confirm();
    expect(toasts).toEqual(toasted);
    expect(dialog() !== null).toBe(opens);
    if (opens) expect(screen.getByText(`验证码已发送至 ${PHONE}`)).toBeInTheDocument();
  });
});

describe('the applicant code dialog', () => {
  async function openDialog() {
    await openApplicantPage();
    gw.answer('sendverifycode', reply(0));
    typePhone(PHONE);
    await confirm();
  }

  // No answer is queued for the check, since only the recorded method names matter here: five
  // characters leave the list at one request, and the sixth adds the second.
  it('sends nothing for five characters, checks the sixth', async () => {
    await openDialog();
    await typeCode('12345');
    expect(gw.methods).toEqual(['sendverifycode']);
    await typeCode('123456');
    expect(gw.methods).toEqual(['sendverifycode', 'loginorregister']);
  });

  // A wrong code is reported inside the dialog, not by a toast, and the cells are emptied. The
  // next character clears the alert without closing the dialog.
  it('shows a wrong code until the next character, and stays', async () => {
    await openDialog();
    gw.answer('loginorregister', reply(-10));
    await typeCode('654321');
    expect(screen.getByRole('alert')).toHaveTextContent('验证码不正确');
    expect(screen.getByLabelText('验证码')).toHaveValue('');
    expect(toasts).toEqual([]);
    await typeCode('1');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(dialog()).not.toBeNull();
  });

  // Two equal refusals in a row must both take effect: the second one arrives while the alert is
  // already showing and still has to empty the cells.
  it('empties the cells for a second wrong code pasted while the error look is on', async () => {
    await openDialog();
    gw.answer('loginorregister', reply(-10), reply(-10));
    await typeCode('654321');
    await typeCode('654322');
    expect(gw.methods).toEqual(['sendverifycode', 'loginorregister', 'loginorregister']);
    expect(screen.getByLabelText('验证码')).toHaveValue('');
    expect(screen.getByRole('alert')).toHaveTextContent('验证码不正确');
  });

  // The token `T+&%1` holds characters with a meaning of their own in a query, so it comes back
  // unchanged only if it was encoded when the route name was written. The order number was never
  // given and reads as an empty string.
  it("puts the application page in the phone page's place on a good code", async () => {
    await openDialog();
    gw.answer('loginorregister', reply(0, { userToken: 'T+&%1' }));
    await typeCode('123456');
    // The application page itself may put a dialog over it (its load is not answered here).
    const pages = nav.entries.filter((e) => e.kind === 'page');
    expect(pages.map((e) => e.name.split('?')[0])).toEqual(['/', '/products', ApplyRoutes.apply.path]);
    const params = Application.router!.match(nav.topPage!.name)!.params;
    expect(ApplyRoutes.apply.parse(params)).toEqual({
      productId: '1001',
      userToken: 'T+&%1',
      orderId: '',
    });
  });

  // Code 1 shows its own message. Code 0 without data also counts as a failure, and its tip
  // contains `返回null` instead of the reply's text.
  it.each<[string, BaseResponse]>([
    ['another refusal', reply(1)],
    ['a good code without a token', reply(0)],
  ])('after %s closes into a tip that only "我知道了" closes', async (_name, answer) => {
    await openDialog();
    gw.answer('loginorregister', answer);
    await typeCode('123456');
    expect(dialog()).toBeNull();
    const tip = screen.getByRole('dialog');
    expect(tip).toHaveTextContent(answer.code === 0 ? '返回null' : 'desc 1');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // A back request must not close the tip, so the same element has to be there afterwards.
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByRole('dialog')).toBe(tip);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(names()).toEqual(['/', '/products', ApplyRoutes.userVerify.path]);
  });

  // Here the code -11 answers the check itself, not a resend; it is still only a toast over the
  // open dialog.
  it('toasts a code asked for too soon and stays', async () => {
    await openDialog();
    gw.answer('loginorregister', reply(-11));
    await typeCode('123456');
    expect([toasts, dialog() !== null]).toEqual([['desc -11'], true]);
  });

  it('closes only by its close icon, and drops a reply that comes after', async () => {
    await openDialog();
    await act(async () => void (await nav.maybePop()));
    expect(dialog()).not.toBeNull();
    // Holding the reply back lets the dialog close while its check is still running. The good
    // answer that follows would otherwise have replaced the phone page.
    const held = deferred<BaseResponse>();
    gw.answer('loginorregister', held.promise);
    await typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    held.resolve(reply(0, { userToken: 'T1' }));
    await flush();
    expect(names()).toEqual(['/', '/products', ApplyRoutes.userVerify.path]);
    // "确定" again sends a new code and opens a new dialog.
    gw.answer('sendverifycode', reply(-11));
    await confirm();
    expect([toasts, dialog() !== null]).toEqual([['desc -11'], true]);
  });

  it('counts 60 down to 1, then offers the resend, which counts from 60 again', async () => {
    // Must come before the dialog opens, so that its interval is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openDialog();
    expect(screen.getByText('60s后重新发送')).toBeInTheDocument();
    // Fifty-nine ticks take the label from 60 to 1; the sixtieth, below, replaces it with the
    // resend button.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('1s后重新发送')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    gw.answer('sendverifycode', reply(0));
    fireEvent.click(screen.getByRole('button', { name: '重新发送' }));
    await flush();
    expect(toasts).toEqual(['desc 0']);
    expect(screen.getByText('60s后重新发送')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('59s后重新发送')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Closing in mid-countdown must also clear the interval, so no timer is left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  // After the full 60 seconds a refused resend starts no new countdown, so the button is there for
  // another try.
  it('keeps the resend link after a resend asked for too soon', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openDialog();
    act(() => vi.advanceTimersByTime(60_000));
    gw.answer('sendverifycode', reply(-11));
    fireEvent.click(screen.getByRole('button', { name: '重新发送' }));
    await flush();
    expect(toasts).toEqual(['desc -11']);
    expect(screen.getByRole('button', { name: '重新发送' })).toBeInTheDocument();
  });
});

describe('the form phone page', () => {
  // The seven-digit value arrives marked as completed, and the button trusts that mark until the
  // first edit. The eight digits typed next are judged by the phone rule and disable it, as does
  // an empty text.
  it('takes the field as it came, with the phone rule instead of its own', async () => {
    await openFieldPage(formPhone.copyWith({ value: '1381234', completed: true }));
    expect(screen.getByText('联系人手机', { selector: 'h1' })).toBeInTheDocument();
    const input = phoneInput();
    expect(input).toHaveValue('1381234');
    expect(input).not.toHaveFocus();
    expect(confirmEnabled()).toBe(true);
    typePhone('13812345');
    expect(confirmEnabled()).toBe(false);
    typePhone('');
    expect(confirmEnabled()).toBe(false);
  });

  it('shows an empty page without its field', async () => {
    await openFieldPage(null);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  // Checks that the dialog is open before returning, so a failed send shows up here and not in a
  // later assertion.
  async function openDialog() {
    await openFieldPage();
    gw.answer('sendverifycode', reply(0));
    typePhone(PHONE);
    await confirm();
    expect(dialog()).not.toBeNull();
  }

  // Unlike the applicant dialog, this one treats both refusals alike: the message is toasted, the
  // wrong-code line appears and the dialog stays.
  it.each<[number, string]>([
    [1, 'desc 1'],
    [-10, 'desc -10'],
  ])('a check refused with %i: a toast and the wrong-code line', async (code, toast) => {
    await openDialog();
    gw.answer('checkverifycode', reply(code));
    await typeCode('123456');
    expect(toasts).toEqual([toast]);
    expect(screen.getByRole('alert')).toHaveTextContent('验证码不正确');
  });

  // Both entries go, leaving the form on top; no page takes the phone page's place.
  it('closes the dialog and the page together on a good code', async () => {
    await openDialog();
    gw.answer('checkverifycode', reply(0));
    await typeCode('123456');
    expect(names()).toEqual(['/', '/form']);
  });
});

describe('a phone page while its code is being sent', () => {
  // Each row gives the method its page uses to check a code, because the two pages share only the
  // sending method.
  it.each<[string, () => Promise<void>, string]>([
    ['the applicant page', openApplicantPage, 'loginorregister'],
    ['the form phone page', () => openFieldPage(), 'checkverifycode'],
  ])('%s keeps the number sent: one request, one dialog for it', async (_name, open, checkMethod) => {
    await open();
    const held = deferred<BaseResponse>();
    gw.answer('sendverifycode', held.promise);
    typePhone(PHONE);
    await confirm();
    // Simulated key presses respect an input that cannot be edited, whereas a fired change event
    // would set the text regardless. The number must survive both the backspace and the 9.
    await userEvent.type(phoneInput(), '{Backspace}9');
    expect(phoneInput()).toHaveValue(PHONE);
    await confirm();
    expect(gw.methods).toEqual(['sendverifycode']);
    held.resolve(reply(0));
    await flush();
    expect(screen.getAllByRole('dialog', { name: '请输入验证码' })).toHaveLength(1);
    expect(screen.getByText(`验证码已发送至 ${PHONE}`)).toBeInTheDocument();
    gw.answer(checkMethod, reply(-10));
    await typeCode('123456');
    // The check must carry the number the code was sent to, not the attempted edit.
    expect(gw.sent.at(-1)?.params).toContain(`"mobilePhone":"${PHONE}"`);

    // Closed, the page sends again, and a code asked for too soon still opens the dialog.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    gw.answer('sendverifycode', reply(-11));
    await confirm();
    // One send before the dialog was closed and one after it: the page is usable again once the
    // first has finished.
    expect(gw.methods.filter((m) => m === 'sendverifycode')).toHaveLength(2);
    expect(toasts.at(-1)).toBe('desc -11');
    expect(dialog()).not.toBeNull();
  });
});
