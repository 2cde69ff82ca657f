import { expect, test } from '@playwright/test';

import { UserRoutes } from '../src/module/user/router/user_routes';
import { AppHarness } from './pages/app_harness';
import { PhoneLoginPageObject, toast, VerifyCodePageObject } from './pages/sign_in_pages';

// A manager's first start: the disclaimer, the phone and the SMS code, and on into the shell.
test('from a fresh start through the disclaimer and the SMS code into "/main"', async ({ page }) => {
  const app = await AppHarness.open(page);
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(app.topPage()).toHaveAttribute('data-route', UserRoutes.phoneLogin.path);

  const phonePage = new PhoneLoginPageObject(app.topPage());
  await expect(phonePage.phone).toBeFocused();
  await phonePage.phone.pressSequentially('13800000000');
  // A protocol opens its page and leaves the consent as it was.
  const link = app
    .topPage()
    .getByRole('link', { name: /^《.+》/ })
    .first();
  await link.tap();
  await expect(app.topPage()).toHaveAttribute('data-route', /^\/widgetWebview\?url=/);
  // Back once the page has loaded (its frame made, its cover gone), as a reader would.
  await expect(page.locator('[data-page="web"] iframe')).toBeVisible();
  await expect(page.getByTestId('web-cover')).toHaveCount(0);
  await page.goBack();
  await expect(app.topPage()).toHaveAttribute('data-route', UserRoutes.phoneLogin.path);
  await expect(phonePage.consent).not.toBeChecked();
  await expect(phonePage.next).toBeDisabled();

  await phonePage.consent.tap();
  await phonePage.next.tap();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  const codePage = new VerifyCodePageObject(app.topPage());
  await expect(codePage.sentTo).toHaveText('13800000000');
  await codePage.code.pressSequentially('123456');

  await expect.poll(() => app.routes()).toEqual(['/main']);
  expect(await page.evaluate(() => window.appHarness.isLogin())).toBe(true);
  expect(await page.evaluate(() => window.appHarness.loginEvents())).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('qorvex.disclaimer'))).toBe('true');
});
