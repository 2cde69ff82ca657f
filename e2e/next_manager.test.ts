/*
 * Signs two managers in one after the other on the same page and checks that nothing the first one
 * loaded is left for the second; a second group holds back a sign-in's reply while the user goes
 * back and checks which pages remain. The tab visit does double duty: it proves the first
 * manager's texts were really loaded, and later forces the same places to show the second
 * manager's data. The leak checks read the text of the whole document, so a hidden tab that kept
 * old data fails them too.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { COMPLETE_MANAGER, SPARSE_MANAGER } from '../demo-gateway/fixtures/account_managers';
import { UserMethods } from '../src/module/user/repository/user_repository';
import { UserRoutes } from '../src/module/user/router/user_routes';
import { AppHarness } from './pages/app_harness';
import { ShellObject } from './pages/shell_pages';
import { PhoneLoginPageObject, VerifyCodePageObject } from './pages/sign_in_pages';

const GATEWAY = '**/gateway.action';
const PHONE_LOGIN = UserRoutes.phoneLogin.path;

/**
 * Requests to different methods match the same URL pattern, so they are told apart by the method
 * name in the JSON body.
 */
const methodOf = (route: Route) => (route.request().postDataJSON() as { methodName: string }).methodName;

/**
 * Signs in from the phone page on top. With `backWhileOut`, back leaves the code page while the
 * sign-in's reply is held, and the reply is let through once the phone page is on top again (with
 * `newCodePage`, once a newer code page stands above it).
 */
async function signIn(
  app: AppHarness,
  phone: string,
  { backWhileOut = false, newCodePage = false } = {},
): Promise<void> {
  const page = app.page;
  await expect(app.topPage()).toHaveAttribute('data-route', PHONE_LOGIN);
  await new PhoneLoginPageObject(app.topPage()).requestCode(phone);
  await expect(app.topPage()).toHaveAttribute('data-route', /^\/login\/verifyCode/);
  const codePage = new VerifyCodePageObject(app.topPage());
  if (!backWhileOut) {
    // No button follows the digits: typing the full code is what sends the sign-in. The result is
    // not awaited here, so callers poll the routes for it.
    await codePage.code.pressSequentially('123456');
    return;
  }
  // A promise runs its executor synchronously, so `release` is set before the next statement; the
  // `!` tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const asked = new Promise<void>((asked) => {
    void page.route(GATEWAY, async (route) => {
      // Only the sign-in is held. Other calls, such as the one for a newer code, must pass or the
      // phone page could not go on. Once `held` is resolved, a later sign-in goes straight through
      // as well.
      if (methodOf(route) !== UserMethods.loginOrRegister) return route.continue();
      asked();
      await held;
      await route.continue();
    });
  });
  await codePage.code.pressSequentially('123456');
  // Going back before the request has left would test an abandoned code page instead of a late
  // reply.
  await asked;
  await app.topPage().getByRole('button', { name: '返回' }).tap();
  await expect(app.topPage()).toHaveAttribute('data-route', PHONE_LOGIN);
  if (newCodePage) {
    await new PhoneLoginPageObject(app.topPage()).requestCode(phone);
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/login\/verifyCode/);
  }
  // Released only after the page meant to be on top has been seen there, so the reply cannot
  // arrive before the back tap has taken effect.
  release();
}

/** Shows every tab and both workbench lists, so each holds what the manager's reads gave it. */
async function visitEveryTab(shell: ShellObject, expected: readonly string[]): Promise<void> {
  const page = shell.page;
  await shell.tab('工作台').tap();
  await shell.workbenchTab('贷后检查').tap();
  await shell.workbenchTab('贷款调查').tap();
  await shell.tab('订单').tap();
  await shell.tab('我的').tap();
  // `toContainText` reads text content, hidden elements included, so texts of tabs already left
  // still count. Each check retries until its read has come in.
  for (const text of expected) await expect(page.locator('body')).toContainText(text);
  await shell.tab('工作台').tap();
}

// Texts only the complete manager's reads give: profile, statistics, both workbench lists (a
// customer of a card at the top of each, since a list builds only the cards near the screen).
const FIRST_MANAGER = ['王敏 客户经理', '城东支行营业部', '1234567.89', '王建国', '谢磊'];
// The sparse manager's own orders, in both workbench lists.
const SECOND_MANAGER = ['所属网点：null', '周文博', '钱晓燕'];

/** Whole document, hidden tabs and lists included. */
const documentText = (page: Page) => page.evaluate(() => document.body.textContent ?? '');

async function expectOnlySecondManager(app: AppHarness, shell: ShellObject): Promise<void> {
  await expect.poll(() => app.routes()).toEqual(['/main']);
  const firstManagerTexts = async () => {
    const text = await documentText(app.page);
    // Returns the texts found rather than a boolean, so a failure names what was left over.
    return FIRST_MANAGER.filter((t) => text.includes(t));
  };
  // Read once, without polling: a retry would let old figures pass if they were replaced a moment
  // later.
  expect(await firstManagerTexts()).toEqual([]);
  await visitEveryTab(shell, SECOND_MANAGER);
  expect(await firstManagerTexts()).toEqual([]);
  await expect(shell.workbench.getByTestId('order-empty')).toHaveCount(0);
}

async function firstManagerSignedIn(page: Page) {
  const app = await AppHarness.open(page, { store: { disclaimer: true } });
  const shell = new ShellObject(page);
  await signIn(app, COMPLETE_MANAGER);
  await expect.poll(() => app.routes()).toEqual(['/main']);
  // Without this visit the later checks for absence would pass even if the first manager's data
  // had never been loaded.
  await visitEveryTab(shell, FIRST_MANAGER);
  return { app, shell };
}

test.describe('the next manager', () => {
  test('after "退出登录" sees none of the first manager\'s figures or orders', async ({ page }) => {
    const { app, shell } = await firstManagerSignedIn(page);
    await shell.tab('我的').tap();
    await page.getByRole('button', { name: '设置' }).tap();
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    // "/main" stays in the stack under the phone page while the managers change.
    await expect.poll(() => app.routes()).toEqual(['/main', PHONE_LOGIN]);
    await signIn(app, SPARSE_MANAGER);
    await expectOnlySecondManager(app, shell);
  });

  test('after a -8 sees none of them either', async ({ page }) => {
    const { app, shell } = await firstManagerSignedIn(page);
    // Set up before the tab tap whose read it answers. With `times: 1` one request gets the -8 and
    // the next sign-in reaches the gateway again.
    await page.route(
      GATEWAY,
      (route) => route.fulfill({ json: { code: -8, desc: '登录已失效，请重新登录' } }),
      {
        times: 1,
      },
    );
    await shell.tab('订单').tap();
    await expect.poll(() => app.routes()).toEqual(['/main', PHONE_LOGIN]);
    await signIn(app, SPARSE_MANAGER);
    await expectOnlySecondManager(app, shell);
  });
});

test.describe('a sign-in answered after back left its code page', () => {
  test('from the start: the gate opens "/main" and no sign-in page is left', async ({ page }) => {
    const app = await AppHarness.open(page, { store: { disclaimer: true } });
    // The reply belongs to the first code page but lands while a second one is on top; both must
    // be gone afterwards.
    await signIn(app, COMPLETE_MANAGER, { backWhileOut: true, newCodePage: true });
    await expect.poll(() => app.routes()).toEqual(['/main']);
    expect(await page.evaluate(() => window.appHarness.isLogin())).toBe(true);
  });

  test('on the road a -8 opens: back on "/main" with the new session', async ({ page }) => {
    // No reply is faked here: the seeded session itself leads the reads of "我的" to the phone page.
    const app = await AppHarness.open(page, {
      session: 'never-issued',
      stack: ['/main'],
      store: { disclaimer: true },
    });
    await new ShellObject(page).tab('我的').tap();
    await expect.poll(() => app.routes()).toEqual(['/main', PHONE_LOGIN]);
    await signIn(app, SPARSE_MANAGER, { backWhileOut: true });
    await expect.poll(() => app.routes()).toEqual(['/main']);
    await expect(page.locator('[data-page="workbench"]')).toContainText('周文博');
  });
});
