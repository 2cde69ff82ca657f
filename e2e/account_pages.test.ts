/*
 * Drives the account pages in a real browser against the demo gateway: the mine tab, settings,
 * feedback and the gateway test settings. Most tests have the gateway issue a session for a
 * fixture manager, open the app with it and go to the mine tab; the manager chosen decides whether
 * the data is complete, sparse or refused. Results are read from visible text, from the app's
 * route stack and from the requests the page sends.
 */
import { expect, test, type Page } from '@playwright/test';

import { COMPLETE_MANAGER, REFUSED_MANAGER, SPARSE_MANAGER } from '../demo-gateway/fixtures/account_managers';
import { SESSIONS_PATH } from '../demo-gateway/session';
import { UserMethods } from '../src/module/user/repository/user_repository';

import { Finger } from './controls/finger';
import { AppHarness } from './pages/app_harness';
import { drawJpeg } from './support/jpeg';

const GATEWAY = '**/gateway.action';

/**
 * The gateway answers with the bare session id as text. It serves this path only when started with
 * its test hooks; otherwise the POST ends in a 404, which the check here reports before a useless
 * id reaches the app.
 */
async function sessionFor(page: Page, phone: string): Promise<string> {
  const reply = await page.request.post(SESSIONS_PATH, { data: phone });
  expect(reply.ok()).toBe(true);
  return reply.text();
}

/**
 * The session has to exist before the app opens, since it is handed over as part of the starting
 * state. The harness is returned for tests that go on to read the route stack.
 */
async function openMine(page: Page, phone: string) {
  const session = await sessionFor(page, phone);
  const app = await AppHarness.open(page, { session, stack: ['/main'], store: { disclaimer: true } });
  await page.getByRole('tab', { name: '我的' }).click();
  return app;
}

const mine = (page: Page) => page.locator('[data-page="mine"]');
/**
 * Gateway calls share one address, so the method name in the JSON body is what tells them apart. A
 * request without a body yields null and simply does not match.
 */
const isMethod = (name: string) => (r: { postDataJSON(): unknown }) =>
  (r.postDataJSON() as { methodName?: string } | null)?.methodName === name;

test.describe('mine tab', () => {
  test('the complete manager: profile, statistics, rows, pull, and the web pages', async ({ page }) => {
    const app = await openMine(page, COMPLETE_MANAGER);
    await expect(mine(page).getByText('王敏 客户经理')).toBeVisible();
    await expect(mine(page).getByText('所属网点：城东支行营业部')).toBeVisible();
    const card = page.getByTestId('performance');
    await expect(card).toContainText('1234567.89');
    await expect(card).toContainText('300000.00');
    await expect(card).toContainText('12');
    await expect(page.getByTestId('mine-menu').getByRole('button')).toHaveText([
      '设置',
      '问题反馈',
      '业务指南',
    ]);

    // Waiting starts before the gesture because a request sent during the pull would otherwise be
    // missed. Requests from before this line do not count, so the first load cannot satisfy it.
    const pulled = page.waitForRequest(
      (r) => r.url().endsWith('gateway.action') && isMethod(UserMethods.homePage)(r),
    );
    const finger = await Finger.on(page, mine(page).getByText('王敏 客户经理'));
    await finger.down(187);
    // Four moves at a constant 187 take the finger from 200 to 380, a downward drag in steps
    // rather than one jump.
    for (const y of [200, 260, 320, 380]) await finger.move(187, y);
    await finger.up();
    await pulled;

    await card.click();
    await expect(page.locator('[data-page="web"]')).toBeVisible();
    const web = (await app.routes()).at(-1)!;
    // The web page's address travels encoded in the route's url parameter, so it is decoded before
    // its own query is read. The comparison is on an array, so the order of the two keys matters
    // too.
    const url = new URL(decodeURIComponent(web.split('url=')[1]!));
    expect([...url.searchParams.keys()]).toEqual(['platform', 'sessionId']);
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: '问题反馈' }).click();
    await expect(page.locator('[data-page="feedback"]')).toBeVisible();
  });

  test('the sparse manager: null texts, no amounts, no rows', async ({ page }) => {
    await openMine(page, SPARSE_MANAGER);
    // A missing branch name is expected to appear as the literal word null, whereas a missing
    // amount appears as two dashes.
    await expect(mine(page).getByText('所属网点：null')).toBeVisible();
    await expect(page.getByTestId('performance')).toContainText('累计放款金额(元)--');
    await expect(page.getByTestId('mine-menu').getByRole('button')).toHaveCount(0);
  });

  test('a session the demo did not issue ends at the sign-in page over the shell', async ({ page }) => {
    const app = await AppHarness.open(page, {
      session: 'never-issued',
      stack: ['/main'],
      store: { disclaimer: true },
    });
    await page.getByRole('tab', { name: '我的' }).click();
    // Polled, because the redirect follows the page's own asynchronous work. The sign-in page lies
    // on top of the main page, which stays in the stack.
    await expect.poll(() => app.routes()).toEqual(['/main', '/login/phoneLogin']);
  });
});

test.describe('settings', () => {
  test('rows and sign-out', async ({ page }) => {
    const app = await openMine(page, COMPLETE_MANAGER);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.locator('[data-page="setting"]')).toBeVisible();
    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(page.locator('[data-page="web"]')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: '应用中心' }).click();
    // The query is cut off so that only the paths are compared. An unchanged stack shows that the
    // last row clicked opened no page and that closing the web page returned here.
    expect((await app.routes()).map((r) => r.split('?')[0])).toEqual(['/main', '/user/setting']);

    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.routes()).toEqual(['/main', '/login/phoneLogin']);
    // Read once, without polling, which works because the line above has already waited for the
    // sign-in page.
    expect(await page.evaluate(() => window.appHarness.isLogin())).toBe(false);
  });

  test('a refused settings menu shows its message and only the sign-out button', async ({ page }) => {
    await openMine(page, REFUSED_MANAGER);
    // Waits for the menu to be drawn before the stored session is read and the settings page is
    // opened directly by route.
    await page.getByRole('button', { name: '问题反馈' }).waitFor();
    const session = await page.evaluate(() => localStorage.getItem('qorvex.sessionId'));
    expect(session).not.toBeNull();
    await page.evaluate(() => window.appHarness.open('/user/setting'));
    await expect(page.getByText('暂无权限，请联系管理员')).toBeVisible();
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  });
});

test.describe('feedback', () => {
  async function addPicture(page: Page, name: string) {
    // The wait is started but not awaited here: the chooser opens only after the two clicks below,
    // so awaiting it at this point would hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await drawJpeg(page, 40, 30) });
  }

  test('pictures through the file chooser, success, and back past the result page', async ({ page }) => {
    const app = await openMine(page, COMPLETE_MANAGER);
    await page.getByRole('button', { name: '问题反馈' }).click();
    await page.getByLabel('问题描述').fill('页面白屏，无法提交');
    // A description alone is not enough to submit; the button is used further down, once a picture
    // is attached.
    await expect(page.getByRole('button', { name: '提交' })).toBeDisabled();
    for (const n of ['a.jpg', 'b.jpg']) {
      await addPicture(page, n);
    }
    await expect(page.getByTestId('feedback-picture')).toHaveCount(2);
    await page.getByRole('button', { name: '删除图片' }).first().click();
    await expect(page.getByTestId('feedback-picture')).toHaveCount(1);
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.locator('[data-page="feed-result"]')).toBeVisible();
    await expect(page.getByText('提交成功')).toBeVisible();
    await page.goBack();
    // Going back from the result lands on the main page, so the filled-in form is no longer in the
    // stack.
    await expect.poll(() => app.routes()).toEqual(['/main']);
  });

  test('a refused upload and a refused send keep the text and pictures', async ({ page }) => {
    await openMine(page, REFUSED_MANAGER);
    await page.getByRole('button', { name: '问题反馈' }).click();
    await page.getByLabel('问题描述').fill('页面白屏，无法提交');
    // Answers uploads with a failure inside the page's network layer and lets other calls through
    // to the gateway. It is installed after the form is open, so the earlier loading is untouched.
    await page.route(GATEWAY, async (route) => {
      const body = route.request().postDataJSON() as { methodName: string };
      if (body.methodName.endsWith('uploadfile'))
        await route.fulfill({ json: { code: 1, desc: '文件过大' } });
      else await route.continue();
    });
    await addPicture(page, 'a.jpg');
    // The message must be awaited first: a count of zero is already true before the upload is
    // answered and would prove nothing by itself.
    await expect(page.getByText('文件过大')).toBeVisible();
    await expect(page.getByTestId('feedback-picture')).toHaveCount(0);
    // With the interception gone, the same picture is uploaded again and reaches the gateway, so
    // the refusal that follows belongs to the send.
    await page.unrouteAll();
    await addPicture(page, 'a.jpg');
    await expect(page.getByTestId('feedback-picture')).toHaveCount(1);
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('暂无权限，请联系管理员')).toBeVisible();
    await expect(page.getByLabel('问题描述')).toHaveValue('页面白屏，无法提交');
    await expect(page.getByTestId('feedback-picture')).toHaveCount(1);
  });
});

test.describe('test settings', () => {
  test('a saved gateway is used after a reload, with one "/"', async ({ page, baseURL }) => {
    const app = await AppHarness.open(page, { stack: ['/main', '/test'], store: { disclaimer: true } });
    await expect(page.getByTestId('version-info')).toContainText('类型：TEST');
    const origin = new URL(baseURL!);
    await page.getByLabel('IP地址/域名').fill(origin.hostname);
    await page.getByLabel('端口').last().fill(origin.port);
    // The trailing slash is deliberate: "api/" must be saved as "/api", so that adding
    // "/gateway.action" later does not give a double slash.
    await page.getByLabel('路径(无需最后/)').fill('api/');
    await page.getByRole('button', { name: 'save gateway & quit' }).click();
    await expect(page.getByText('请手动重启应用')).toBeVisible();
    // The stored value is itself JSON, a quoted string, so it is parsed before the comparison.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('qorvex.gatewayUrlKey')))!)).toBe(
      `http://${origin.host}/api`,
    );
    // Registered before the navigation, so the first gateway call of the fresh page is the one
    // caught. The gateway matches on the end of the path, so the added "/api" still reaches it.
    const used = page.waitForRequest((r) => r.url().endsWith('gateway.action'));
    await page.goto('/');
    expect((await used).url()).toBe(`http://${origin.host}/api/gateway.action`);
    void app;
  });
});
