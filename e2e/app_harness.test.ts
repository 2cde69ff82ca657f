/*
 * Starts the client in a browser with a chosen route stack, session and stored values, and checks
 * what it made of them. The harness takes the stack through its URL, and the tests read the
 * outcome back through the page object, `window.appHarness` and localStorage. A stack that cannot
 * be resolved is expected to end in an error element that names the route.
 */
import { expect, test } from '@playwright/test';

import { buildRouteName } from '../src/lib/route_table/route_table';
import { PROBE_PATH } from './harness/app_query';
import { AppHarness, appHarnessUrl } from './pages/app_harness';
import { PlaceholderPageObject } from './pages/placeholder_page';

const probe = (query: Record<string, string>) => buildRouteName(PROBE_PATH, query);

test.describe('app harness', () => {
  for (const { title, session, signedIn } of [
    { title: 'with a stored session', session: 'demo-session-1', signedIn: true },
    { title: 'without a session', session: undefined, signedIn: false },
  ]) {
    test(`starts the client at the given stack ${title}`, async ({ page }) => {
      // `&`, `=` and `%` have a meaning of their own in a query, so the name arrives whole only if
      // building and reading the route encode and decode it in step.
      const top = probe({ productId: '1', name: '张三&李四=%,' });
      const stack = ['/main', top];
      const app = await AppHarness.open(page, { stack, ...(session && { session }) });

      expect(await app.routes()).toEqual(stack);
      expect(await page.evaluate(() => window.appHarness.isLogin())).toBe(signedIn);
      const shown = new PlaceholderPageObject(app.topPage(), PROBE_PATH);
      await expect(shown.query('productId')).toHaveText('1');
      await expect(shown.query('name')).toHaveText('张三&李四=%,');
      // The page below is on the stack, covered, and back uncovers it.
      await expect(app.pageAt('/main')).toBeHidden();
      await page.goBack();
      await expect.poll(() => app.routes()).toEqual(['/main']);
      await expect(app.topPage()).toHaveAttribute('data-route', '/main');
    });
  }

  test('other stored values are in the store before start-up reads it', async ({ page }) => {
    await AppHarness.open(page, { stack: [probe({})], store: { disclaimer: true } });
    // localStorage holds strings, so the boolean `true` reads back as 'true'.
    expect(await page.evaluate(() => localStorage.getItem('qorvex.disclaimer'))).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('qorvex.sessionId'))).toBeNull();
  });

  test('a stack with an unknown route says so', async ({ page }) => {
    await page.goto(appHarnessUrl({ stack: ['/no/such/page'] }));
    await expect(page.locator('[data-harness-error]')).toContainText('/no/such/page');
  });
});
