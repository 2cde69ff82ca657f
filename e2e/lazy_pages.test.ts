/*
 * Tests routes whose page code arrives in a chunk of its own, by intercepting the request for that
 * chunk and holding or refusing it. Each test installs its interception before opening the harness
 * on a plain page, then opens the lazy route on top and looks at both the display and the route
 * stack.
 */
import { expect, test, type Route } from '@playwright/test';

import { buildRouteName } from '../src/lib/route_table/route_table';
import { PAGE_LOAD_FAILED } from '../src/router/lazy_pages_text';
import { LAZY_PROBE_PATH, PROBE_PATH } from './harness/app_query';
import { AppHarness } from './pages/app_harness';

const CHUNK = '**/assets/lazy_probe_page-*.js';
const lazy = buildRouteName(LAZY_PROBE_PATH, { word: '你好' });

test.describe('lazily loaded pages', () => {
  test('show the page frame’s spinner until their chunk is there, then the page', async ({ page }) => {
    // The promise's executor runs at once, so `release` is set before the handler can wait on
    // `held`.
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route(CHUNK, async (route: Route) => {
      await held;
      await route.continue();
    });
    const app = await AppHarness.open(page, { stack: [PROBE_PATH] });
    await page.evaluate((name) => window.appHarness.open(name), lazy);
    await expect(app.topPage().getByRole('progressbar', { name: '加载中' })).toBeVisible();
    release();
    await expect(app.topPage().locator('[data-lazy-probe]')).toHaveText('loaded: 你好');
    expect(await app.routes()).toEqual([PROBE_PATH, lazy]);
  });

  test('a chunk that does not load leaves the stack as it was, says so, and is tried again', async ({
    page,
  }) => {
    let refuse = true;
    // `refuse` is read at each request, so clearing it later lets the second attempt through the
    // same handler.
    await page.route(CHUNK, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    const app = await AppHarness.open(page, { stack: [PROBE_PATH] });
    await page.evaluate((name) => window.appHarness.open(name), lazy);
    await expect(page.getByText(PAGE_LOAD_FAILED)).toBeVisible();
    await expect.poll(() => app.routes()).toEqual([PROBE_PATH]);
    await expect(app.topPage()).toHaveAttribute('data-route', PROBE_PATH);

    refuse = false;
    // Opening the same route again passes only if the failed load was not kept as the answer.
    await page.evaluate((name) => window.appHarness.open(name), lazy);
    await expect(app.topPage().locator('[data-lazy-probe]')).toHaveText('loaded: 你好');
  });
});
