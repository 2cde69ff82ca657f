/*
 * Walks the SMS code dialog in its two settings: verifying an applicant before an application, and
 * verifying a phone for a row of the material page. Each test opens the app on a prepared stack
 * with a probe page at the bottom, asks for a code for its own phone, types it and then checks
 * which pages are left. The resend test puts the browser on a controlled clock so that the
 * minute's wait passes at once.
 */
import { expect, test, type Page } from '@playwright/test';

import { buildRouteName } from '../src/lib/route_table/route_table';
import { ApplyRoutes } from '../src/module/apply/router/apply_routes';
import { PROBE_PATH } from './harness/app_query';
import { AppHarness } from './pages/app_harness';

/**
 * Kept beneath the page under test, so a back or a close has a known page to land on.
 */
const BOTTOM = buildRouteName(PROBE_PATH, {});

/** A phone of each test's own, so no code it asks for meets another test's minute. */
function ownPhone(): string {
  // Hashes the title to at most seven digits, so a test gets the same phone on each run. A title
  // of just "a" (code 97) gives 11 * 31 + 97 = 438 and so 13600000438, padded to eleven digits.
  const n = [...test.info().title].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 10_000_000, 11);
  return `1360${String(n).padStart(7, '0')}`;
}

/**
 * Looks inside the live region alone, because the code dialog has a text that begins with the same
 * words.
 */
const toast = (page: Page, text: string) => page.locator('[aria-live="polite"]').getByText(text);
const codeDialog = (page: Page) => page.getByRole('dialog', { name: '请输入验证码' });

/**
 * The placeholder is matched exactly, since a longer one that contains 请输入 would match as well.
 */
async function askForCode(page: Page, phone: string, hint = '请输入'): Promise<void> {
  await page.getByPlaceholder(hint, { exact: true }).fill(phone);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(codeDialog(page)).toBeVisible();
  await expect(codeDialog(page).getByText(`验证码已发送至 ${phone}`)).toBeVisible();
}

/**
 * Sends one key at a time, which the error that clears on the next key depends on.
 */
const typeCode = (page: Page, text: string) => codeDialog(page).getByLabel('验证码').pressSequentially(text);

test.describe('applicant verification', () => {
  test('a wrong code shows until the next key; 123456 puts the application in its place', async ({
    page,
  }) => {
    const phone = ownPhone();
    const app = await AppHarness.open(page, {
      stack: [BOTTOM, ApplyRoutes.userVerify.name({ productId: '1001' })],
    });
    await expect(page.getByRole('heading', { name: '手机号验证' })).toBeVisible();
    await askForCode(page, phone);
    await typeCode(page, '654321');
    await expect(codeDialog(page).getByRole('alert')).toHaveText('验证码不正确');
    await expect(codeDialog(page).locator('[data-code-line]').first()).toHaveCSS(
      'background-color',
      'rgb(255, 93, 93)',
    );
    await page.screenshot({ path: test.info().outputPath('code_dialog_error.png') });
    // The key that clears the error also counts as the new code's first digit: "1" and then
    // "23456" make 123456.
    await typeCode(page, '1');
    await expect(codeDialog(page).getByRole('alert')).toHaveCount(0);
    await typeCode(page, '23456');
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/apply\/apply\?/);
    const routes = await app.routes();
    // The verification page is gone from the stack, replaced by the application, so the back below
    // lands on the probe page.
    expect(routes).toEqual([
      BOTTOM,
      ApplyRoutes.apply.name({ productId: '1001', userToken: `UT${phone}`, orderId: undefined }),
    ]);
    await page.goBack();
    await expect(app.topPage()).toHaveAttribute('data-route', BOTTOM);
  });

  test('closed and asked again within the minute: a toast and the dialog; the resend once the wait is over', async ({
    page,
  }) => {
    // Installed before the app opens, so that the countdown's timers are created on the controlled
    // clock.
    await page.clock.install();
    const phone = ownPhone();
    await AppHarness.open(page, { stack: [BOTTOM, ApplyRoutes.userVerify.name({ productId: '1001' })] });
    await askForCode(page, phone);
    await expect(codeDialog(page).getByText('60s后重新发送')).toBeVisible();
    await codeDialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(codeDialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '验证码已发送，请稍后再试')).toBeVisible();
    await expect(codeDialog(page)).toBeVisible();

    // The countdown went on from the first request: 60 less 59 leaves 1, and one more second
    // brings the resend button.
    await page.clock.runFor(59_000);
    await expect(codeDialog(page).getByText('1s后重新发送')).toBeVisible();
    await page.clock.runFor(1_000);
    await codeDialog(page).getByRole('button', { name: '重新发送' }).click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await expect(codeDialog(page).getByText('60s后重新发送')).toBeVisible();
  });
});

test.describe('form phone verification', () => {
  test('"手机号验证" on the material page: the code closes dialog and page, the row is done', async ({
    page,
  }) => {
    const phone = ownPhone();
    // Kept as a string because the last step expects this very route on top again.
    const material = ApplyRoutes.material.name({
      parentId: 102,
      parentType: 'cat_info',
      productId: '1001',
      userToken: `UT${phone}`,
      batch: null,
      orderId: '',
    });
    const app = await AppHarness.open(page, { stack: [BOTTOM, material] });
    await page.getByRole('button', { name: '手机号验证' }).click();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/verifyCode\?/);
    await expect(app.topPage().getByRole('heading', { name: '手机号验证' })).toBeVisible();
    await page.getByPlaceholder('请验证申请人手机号').fill(phone);
    // Lets running animations stop first, so the screenshot doesn't catch the page halfway in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: test.info().outputPath('attr_verify_page.png') });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(codeDialog(page)).toBeVisible();
    await typeCode(page, '123456');
    await expect(app.topPage()).toHaveAttribute('data-route', material);
    await expect(page.getByRole('button', { name: '手机号验证' })).toContainText(phone);
  });
});
