/*
 * Drives phone sign-in in the real client, from the phone page through the SMS code and the
 * picture captcha to "/main". Most tests start in `signedOut`; the resend test instead puts the
 * code page on the stack itself. Page objects do the typing and tapping, while route names, toasts
 * and recorded gateway calls show the outcome. The phone number typed selects the case under test.
 */
import { expect, test, type Page } from '@playwright/test';

import { UserMethods } from '../src/module/user/repository/user_repository';
import { UserRoutes } from '../src/module/user/router/user_routes';
import { AppHarness } from './pages/app_harness';
import {
  CaptchaDialogObject,
  PhoneLoginPageObject,
  toast,
  VerifyCodePageObject,
} from './pages/sign_in_pages';

const PHONE_LOGIN = UserRoutes.phoneLogin.path;
/**
 * The name is built from the number and the origin, so matching `data-route` against it checks
 * which phone the code page was opened for, not just that it opened.
 */
const codePageOf = (phone: string) => UserRoutes.verifyCode.name({ phone, from: 'phonePage' });

/** Gateway calls of one method that the page sent, in order, by their parameter maps. */
function recordCalls(page: Page, method: string): Record<string, unknown>[] {
  // The caller gets this same array at once and the listener goes on filling it, so read it only
  // after waiting for something that follows the request.
  const calls: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith('/gateway.action')) return;
    const body = req.postDataJSON() as { methodName: string; paramValues?: Record<string, unknown>[] };
    // A call without parameters is still recorded, as `{}`, so the array's length stays the number
    // of calls.
    if (body.methodName === method) calls.push(body.paramValues?.[0] ?? {});
  });
  return calls;
}

/**
 * With no stack given, `open` returns at the first visible page, so the route check waits for the
 * start page to move on. `phonePage` is rooted in the lazy top-page locator: it means whichever
 * page is uncovered when used, and fits again after coming back from the code page.
 */
async function signedOut(page: Page) {
  const app = await AppHarness.open(page, { store: { disclaimer: true } });
  await expect(app.topPage()).toHaveAttribute('data-route', PHONE_LOGIN);
  return { app, phonePage: new PhoneLoginPageObject(app.topPage()) };
}

test.describe('sign-in', () => {
  test('a wrong code shows its error until the next digit; 123456 signs in to "/main"', async ({ page }) => {
    const { app, phonePage } = await signedOut(page);
    await page.screenshot({ path: 'test-results/sign-in-phone-empty.png', animations: 'disabled' });
    await phonePage.phone.fill('13800000000');
    await phonePage.consent.tap();
    await expect(phonePage.next).toBeEnabled();
    await page.screenshot({ path: 'test-results/sign-in-phone-ready.png', animations: 'disabled' });
    await phonePage.next.tap();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await expect(app.topPage()).toHaveAttribute('data-route', codePageOf('13800000000'));

    const codePage = new VerifyCodePageObject(app.topPage());
    await expect(codePage.sentTo).toHaveText('13800000000');
    await expect(codePage.countDown(60)).toBeVisible();
    await expect(codePage.code).toBeFocused();
    await page.screenshot({ path: 'test-results/sign-in-code-counting.png', animations: 'disabled' });
    await codePage.code.pressSequentially('654321');
    await expect(toast(page, '短信验证码错误')).toBeVisible();
    await expect(codePage.errorTip).toBeVisible();
    // `cells` is read once, without retrying, so it has to come after the wait for the error tip.
    expect(await codePage.cells()).toBe('');
    await page.screenshot({ path: 'test-results/sign-in-code-error.png', animations: 'disabled' });

    await codePage.code.tap();
    // The first digit alone must clear the error. The later "23456" completes "123456", and the
    // sixth digit signs in with no button pressed.
    await codePage.code.pressSequentially('1');
    await expect(codePage.errorTip).toBeHidden();
    expect(await codePage.cells()).toBe('1');
    await codePage.code.pressSequentially('23456');
    // Just "/main" is left: the splash, phone and code pages are all gone from the stack, so back
    // cannot reach them.
    await expect.poll(() => app.routes()).toEqual(['/main']);
    expect(await page.evaluate(() => window.appHarness.loginEvents())).toBe(1);
    const stored = await page.evaluate(() => ({
      sessionId: localStorage.getItem('qorvex.sessionId'),
      isLogin: localStorage.getItem('qorvex.isLogin'),
      loginPhone: localStorage.getItem('qorvex.loginPhone'),
    }));
    // Stored values are JSON text, so strings keep their quotes: the session is 32 hex digits
    // between two quote marks, while the boolean is a bare `true`.
    expect(stored).toEqual({
      sessionId: expect.stringMatching(/^"[0-9a-f]{32}"$/),
      isLogin: 'true',
      loginPhone: '"13800000000"',
    });
  });

  test('a double tap on "下一步" sends one code request', async ({ page }) => {
    // Listens before the client is opened, so no call can slip by unrecorded.
    const calls = recordCalls(page, UserMethods.sendVerifyCode);
    const { app, phonePage } = await signedOut(page);
    await phonePage.phone.fill('13812340001');
    await phonePage.consent.tap();
    await phonePage.next.dblclick();
    await expect(app.topPage()).toHaveAttribute('data-route', codePageOf('13812340001'));
    // The code page is already up here, so the request has been sent; a second one would show as a
    // second entry.
    expect(calls).toEqual([{ mobilePhone: '13812340001', bizType: 'login', captchaCode: '' }]);
    expect(await app.routes()).toEqual(['/', PHONE_LOGIN, codePageOf('13812340001')]);
  });

  test('-12 goes on to the code page like 0, with its message', async ({ page }) => {
    const { app, phonePage } = await signedOut(page);
    await phonePage.requestCode('13800000040');
    // `toast` matches part of the text, so only this longer message tells the case from the plain
    // "验证码已发送".
    await expect(toast(page, '验证码已发送，请注意查收')).toBeVisible();
    await expect(app.topPage()).toHaveAttribute('data-route', codePageOf('13800000040'));
  });

  test('back from the code page puts the number back; back on the phone page stays there', async ({
    page,
  }) => {
    const { app, phonePage } = await signedOut(page);
    await phonePage.requestCode('13800000000');
    await expect(app.topPage()).toHaveAttribute('data-route', codePageOf('13800000000'));
    await app.topPage().getByRole('button', { name: '返回' }).tap();
    await expect(app.topPage()).toHaveAttribute('data-route', PHONE_LOGIN);
    await expect(phonePage.phone).toHaveValue('13800000000');
    await expect(phonePage.phone).toBeFocused();
    await expect(phonePage.next).toBeEnabled();
    // Goes back twice, so the page has to hold against repeated presses and not just the first.
    await page.goBack();
    await page.goBack();
    // The stack is unchanged and the splash below stays covered.
    expect(await app.routes()).toEqual(['/', PHONE_LOGIN]);
    await expect(app.topPage()).toHaveAttribute('data-route', PHONE_LOGIN);
  });

  test('a captcha from the phone page: a wrong one, a new picture, then the code page', async ({ page }) => {
    const { app, phonePage } = await signedOut(page);
    await phonePage.requestCode('13800000011');
    const dialog = new CaptchaDialogObject(page);
    await expect(dialog.picture).toBeVisible();
    await expect(dialog.code).toBeFocused();
    await dialog.code.pressSequentially('zz');
    // The fourth character sends the answer without a button; a refusal empties the input for the
    // next try.
    await dialog.code.pressSequentially('zz');
    await expect(dialog.root.getByText('图形验证码错误')).toBeVisible();
    await expect(dialog.code).toHaveValue('');
    await page.screenshot({ path: 'test-results/sign-in-captcha-error.png', animations: 'disabled' });

    // Keeps the old picture's address, so that the wait after the refresh can tell a new picture
    // from the old one.
    const before = await dialog.picture.getAttribute('src');
    await dialog.refresh.tap();
    await expect(dialog.picture).not.toHaveAttribute('src', before ?? '');
    await expect(dialog.root.getByText('图形验证码错误')).toBeHidden();
    // The back key leaves the dialog open.
    await page.goBack();
    await expect(dialog.root).toBeVisible();

    // Read only after the refresh, because the answer comes from the picture now shown.
    const answer = await dialog.answer();
    await dialog.code.tap();
    await dialog.code.pressSequentially(answer.toLowerCase());
    await expect(app.topPage()).toHaveAttribute('data-route', codePageOf('13800000011'));
    await expect(dialog.root).toBeHidden();
    await expect(toast(page, '验证码已发送')).toHaveCount(0);
  });

  test('a captcha asked for by the resend: a toast, and the code page stays as it was', async ({ page }) => {
    // Installed before the client opens, so that its count-down runs on the controlled clock from
    // the start.
    await page.clock.install();
    const phone = '13800000012';
    const app = await AppHarness.open(page, { stack: [PHONE_LOGIN, codePageOf(phone)] });
    const codePage = new VerifyCodePageObject(app.topPage());
    await expect(codePage.countDown(60)).toBeVisible();
    // A fast-forward fires a due timer at most once, so 60 falls to 1 only if the count is worked
    // out from the time passed, not from the number of ticks.
    await page.clock.fastForward(59_000);
    await expect(codePage.countDown(1)).toBeVisible();
    await page.clock.fastForward(1_000);
    await expect(codePage.resend).toBeVisible();
    await page.screenshot({ path: 'test-results/sign-in-code-link.png', animations: 'disabled' });

    await codePage.resend.tap();
    const dialog = new CaptchaDialogObject(page);
    await expect(dialog.picture).toBeVisible();
    // The count is back at 60 while the captcha is still unanswered.
    await expect(codePage.countDown(60)).toBeAttached();
    await dialog.code.pressSequentially(await dialog.answer());
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await expect(dialog.root).toBeHidden();
    expect(await app.routes()).toEqual([PHONE_LOGIN, codePageOf(phone)]);
    await expect(codePage.countDownRestarted()).toBeVisible();
  });

  test('a code request refused or asking for a captcha without picture', async ({ page }) => {
    const { app, phonePage } = await signedOut(page);
    await phonePage.requestCode('13900000000');
    await expect(toast(page, '该手机号不是客户经理，无法登录')).toBeVisible();
    // Works on the same page again: `requestCode` overwrites the old number and leaves the consent
    // ticked.
    await phonePage.requestCode('13800000020');
    await expect(phonePage.next).toBeEnabled();
    expect(await app.routes()).toEqual(['/', PHONE_LOGIN]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
