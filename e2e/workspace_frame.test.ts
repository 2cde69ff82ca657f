/*
 * Drives the client from its splash page through the agreement sheet, sign-in, the main shell and
 * the in-app web page. AppHarness.open starts it with a chosen store, session or page stack, and
 * the tests then compare the visible page with the list of open routes, which also shows pages
 * lying underneath. firstStart lets a test decide when the gateway request goes through, and
 * tapHome leaves the web page by its own link, with a result that depends on what lies below.
 */
import { expect, test, type Page } from '@playwright/test';

import { EXPIRED_SESSION_ID, SESSIONS_PATH } from '../demo-gateway/session';
import { WEB_DEMO_PAGE } from '../demo-gateway/fixtures/web_demo';
import { ApplyRoutes } from '../src/module/apply/router/apply_routes';
import { WebRoutes } from '../src/module/web/router/web_routes';

import { Finger } from './controls/finger';
import { AppHarness } from './pages/app_harness';

/**
 * A route name with the address inside it, so it can go into a starting stack or be opened from
 * the page.
 */
const demoPage = WebRoutes.widgetWebview.name({ url: WEB_DEMO_PAGE });
const sheet = (page: Page) => page.getByTestId('disclaimer');
/**
 * A frame locator is resolved again at each use, so it still works after the frame's document has
 * been replaced.
 */
const webFrame = (page: Page) => page.frameLocator('[data-page="web"] iframe');
/**
 * Gives the raw string, so a true flag reads as 'true', and null when the key is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`qorvex.${k}`), key);

/**
 * Taps the demo page's "home" link once the page has loaded (the loading cover would take the
 * tap). A tap that reaches the frame while it is still being replaced by its framed document is
 * lost, so it is repeated until the web page has gone.
 */
async function tapHome(page: Page) {
  await expect(page.locator('[data-page="web"] iframe')).toBeVisible();
  await expect(page.getByTestId('web-cover')).toHaveCount(0);
  // Click and check are retried together. The short timeouts make a lost tap fail quickly, so that
  // another attempt can start within the test's own time limit.
  await expect(async () => {
    await webFrame(page).getByRole('link', { name: '返回首页' }).click({ timeout: 1000 });
    await expect(page.locator('[data-page="web"]')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** Starts the client on its splash page, holding the protocol reply until `release`. */
async function firstStart(page: Page, store: Record<string, unknown> = {}) {
  // The promise's executor runs at once, so `release` is set before it is returned; the `!` tells
  // the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The route must be in place before the client opens, or its first request could slip past. The
  // request itself waits here and reaches the server after `release`; later ones pass straight
  // through, since the promise stays resolved.
  await page.route('**/gateway.action', async (route) => {
    await held;
    await route.continue();
  });
  await AppHarness.open(page, { store });
  return release;
}

test.describe('first start', () => {
  test('the sheet comes only after the protocol reply, and back, a tap above and a drag leave it', async ({
    page,
  }) => {
    const release = await firstStart(page);
    await expect(page.locator('[data-page="splash"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'HTTP 日志' })).toBeVisible();
    // A count of 0 also passes on a blank page, so the splash and its button are checked first.
    await expect(sheet(page)).toHaveCount(0);
    release();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText(
      '依据最新的监管要求更新了《用户服务协议》、《隐私政策》和《演示页面》特向您说明：',
    );

    await page.goBack();
    await page.getByTestId('barrier').click({ position: { x: 100, y: 40 } });
    const finger = await Finger.on(page, page.getByRole('heading', { name: '用户协议与隐私政策提示' }));
    await finger.down(187);
    // The finger goes down the screen through y 420, 500 and 620, the direction that would drag a
    // sheet closed.
    for (const dy of [40, 120, 240]) await finger.move(187, 380 + dy);
    await finger.up();
    await expect(sheet(page)).toBeVisible();
    // The exact list shows that none of the three gestures closed the sheet's route or opened
    // another.
    expect(await page.evaluate(() => window.appHarness.routes())).toEqual(['/', 'disclaimer']);
  });

  test('a link opens the demo page over the sheet, and back returns to the sheet', async ({ page }) => {
    const release = await firstStart(page);
    release();
    await page.getByRole('link', { name: '《演示页面》' }).click();
    await expect(page.locator('[data-page="web"] iframe')).toBeVisible();
    // Back leaves only once the page has loaded.
    await expect(page.getByTestId('web-cover')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('[data-page="web"]')).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
  });

  test('the demo page\'s "home" over the sheet closes only the page', async ({ page }) => {
    const release = await firstStart(page);
    release();
    await page.getByRole('link', { name: '《演示页面》' }).click();
    await tapHome(page);
    await expect(sheet(page)).toBeVisible();
    expect(await page.evaluate(() => window.appHarness.routes())).toEqual(['/', 'disclaimer']);
  });

  test('"同意" stores the flag and goes to sign-in; the next start shows no sheet', async ({ page }) => {
    const release = await firstStart(page);
    release();
    // `exact` is needed because "同意" is also part of the other button's name, "不同意".
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.locator('[data-kind="page"][data-route="/login/phoneLogin"]')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    expect(await stored(page, 'disclaimer')).toBe('true');

    // Drops the gateway hold, then loads the client plainly, so it starts from what the first run
    // left in localStorage.
    await page.unrouteAll();
    await page.goto('/');
    await expect(page.locator('[data-kind="page"][data-route="/login/phoneLogin"]')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('"不同意" stores nothing', async ({ page }) => {
    const release = await firstStart(page);
    release();
    await page.getByRole('button', { name: '不同意' }).click();
    // null means the key was never written, which differs from a stored 'false'.
    expect(await stored(page, 'disclaimer')).toBeNull();
    await expect(page.locator('[data-kind="page"][data-route="/login/phoneLogin"]')).toHaveCount(0);
  });
});

test.describe('later starts', () => {
  test('with a session: splash, then the shell in its place, and back leaves the client', async ({
    page,
  }) => {
    // Puts an entry in the history before the client, so that back has somewhere to go and the
    // address shows the client was left.
    await page.goto('about:blank');
    const app = await AppHarness.open(page, { session: 'demo-session-1', store: { disclaimer: true } });
    await expect(page.locator('[data-page="main"]')).toBeVisible();
    // The splash route '/' is gone from the list, so it was replaced and not covered.
    expect(await app.routes()).toEqual(['/main']);
    // The workbench's first load holds the back key under its spinner: press back once it has loaded.
    await expect(page.getByTestId('order-card').first()).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('an expired session ends with the shell under one sign-in page', async ({ page }) => {
    const app = await AppHarness.open(page, { session: EXPIRED_SESSION_ID, store: { disclaimer: true } });
    await expect(page.locator('[data-kind="page"][data-route="/login/phoneLogin"]')).toBeVisible();
    // The full list is compared so that a second sign-in page on top of the first would fail the
    // test.
    await expect.poll(() => app.routes()).toEqual(['/main', '/login/phoneLogin']);
  });
});

test.describe('main shell', () => {
  const tab = (page: Page, name: string) => page.getByRole('tab', { name });
  // Expectations on this locator need a single match, so two tab pages shown at once would fail
  // them.
  const shownTab = (page: Page) => page.locator('[data-tab-page]:not([hidden])');

  test('tab taps, the orders event of a result page and the demo page’s "home"', async ({ page }) => {
    const result = ApplyRoutes.applyResult.name({ userName: '张三' });
    // The mine tab reads the account: a session the demo issued.
    const session = await (await page.request.post(SESSIONS_PATH, { data: '13800000001' })).text();
    // The result page lies over the shell, so its button has to change the tab of a page
    // underneath it.
    const app = await AppHarness.open(page, { session, stack: ['/main', result] });
    await page.getByRole('button', { name: '完成' }).click();
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page)).toHaveAttribute('data-tab-page', '1');

    // Moves to tab 2 first, so that "home" has a real change to make when it brings back tab 0.
    // Over the sheet the same link just closes the web page.
    await tab(page, '我的').click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page)).toHaveAttribute('data-tab-page', '2');
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'false');

    await page.evaluate((name) => window.appHarness.open(name), demoPage);
    await tapHome(page);
    await expect.poll(() => app.routes()).toEqual(['/main']);
    await expect(tab(page, '工作台')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page)).toHaveAttribute('data-tab-page', '0');
  });

  test('a swipe over the tab pages does not change the tab', async ({ page }) => {
    await AppHarness.open(page, { session: 's-1', stack: ['/main'] });
    const finger = await Finger.on(page, shownTab(page));
    await finger.down(320);
    // Travels 280 px to the left from x 320, towards what would be the next tab.
    for (const x of [260, 160, 40]) await finger.move(x);
    await finger.up();
    await expect(tab(page, '工作台')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('in-app web page', () => {
  test('the demo page shows its title and saves its picture as a download', async ({ page }) => {
    await AppHarness.open(page, { session: 's-1', stack: ['/main', demoPage] });
    await expect(page.getByTestId('web-cover')).toHaveCount(0);
    await expect(page.locator('[data-page="web"] h1')).toHaveText('邀请二维码');
    // Start listening before the click and await afterwards; a listener added after the click
    // could miss the download.
    const download = page.waitForEvent('download');
    await webFrame(page).getByRole('link', { name: '保存二维码' }).click();
    expect((await download).suggestedFilename()).toMatch(/^\d{16}-invite_qr\.png$/);
  });

  test('a javascript: address runs nothing and says it cannot open', async ({ page }) => {
    // If this script ran, it would set the client's title to "ran", which is the trace looked for
    // below.
    const bad = WebRoutes.widgetWebview.name({ url: 'javascript:parent.document.title="ran"' });
    const app = await AppHarness.open(page, { session: 's-1', stack: ['/main', bad] });
    // Waiting for the message first means the title is read after the page has dealt with the
    // address.
    await expect(page.getByText('无法打开此页面')).toBeVisible();
    await expect(page.locator('[data-page="web"] iframe')).toHaveCount(0);
    expect(await page.title()).not.toBe('ran');
    // Back also has to work from the message, where no frame was ever loaded.
    await page.goBack();
    await expect.poll(() => app.routes()).toEqual(['/main']);
  });
});
