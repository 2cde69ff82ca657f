/*
 * Checks in a real browser what the app opens at start and how browser back travels through its
 * page stack. The start-up tests plant localStorage values with an init script before the first
 * goto, because the start reads them to choose between the sign-in page and the main shell. One
 * pair of them holds the gateway's replies back to separate fetching a page's code from showing
 * it. The navigator tests load a harness page instead and judge by its headings, its URL and the
 * log it keeps on window.
 */
import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('without a session the splash opens the sign-in page', async ({ page }) => {
    // Agreed at an earlier start: no agreement sheet.
    await page.addInitScript(() => localStorage.setItem('qorvex.disclaimer', 'true'));
    await page.goto('/');
    await expect(page.locator('[data-kind="page"][data-route="/login/phoneLogin"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    expect(await page.title()).toBe('Qorvex营销端');
    expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
  });

  for (const { signedIn, chunk, shown } of [
    { signedIn: false, chunk: 'sign_in_pages', shown: '[data-route="/login/phoneLogin"]' },
    { signedIn: true, chunk: 'main_pages', shown: '[data-page="main"]' },
  ]) {
    test(`the code of the page the gate opens comes while the protocols are out, the page only after them (signed in: ${signedIn})`, async ({
      page,
    }) => {
      // The callback runs inside the browser and can't see the test's variables, so signedIn goes
      // in as an argument. The session id is stored as JSON, quotes included.
      await page.addInitScript((s) => {
        localStorage.setItem('qorvex.disclaimer', 'true');
        if (s) localStorage.setItem('qorvex.sessionId', JSON.stringify('s-1'));
      }, signedIn);
      // A promise's executor runs at once, so release is set before the route handler below can
      // wait on held.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/gateway.action', async (route) => {
        await held;
        await route.continue();
      });
      const chunkOf = (name: string) =>
        page.waitForResponse((r) => new RegExp(`/assets/${name}-[^/]+\\.js$`).test(r.url()));
      // The wait is set up before goto; a response that came before it would be missed.
      const fetched = chunkOf(chunk);
      await page.goto('/');
      await fetched;
      // Fetched by the start itself, not listed in the page for the browser to preload.
      expect(await (await page.request.get('/')).text()).not.toMatch(/(sign_in|main)_pages-/);
      await expect(page.locator('[data-page="splash"]')).toBeVisible();
      // The chunk has arrived by now, yet the page stays out because the gateway calls still hang
      // on held.
      await expect(page.locator(shown)).toHaveCount(0);
      // Signed out, the shell's code comes once the sign-in page is in.
      const shell = signedIn ? null : chunkOf('main_pages');
      // Lets the held gateway calls go on. The wait for the shell's chunk already stands, and
      // awaiting its null in the signed-in case passes at once.
      release();
      await expect(page.locator(shown)).toBeVisible();
      await shell;
    });
  }

  test('with a stored session the splash replaces itself with the main shell', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('qorvex.sessionId', JSON.stringify('s-1'));
      localStorage.setItem('qorvex.disclaimer', 'true');
    });
    await page.goto('/');
    await expect(page.locator('[data-page="main"]')).toBeVisible();
    await expect(page.locator('[data-page="splash"]')).toHaveCount(0);
    // Route names and queries stay out of the address bar.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

test.describe('navigator', () => {
  test('browser back goes through the top page’s interceptor, dialogs never cover a page', async ({
    page,
  }) => {
    await page.goto('/e2e/harness/index.html?section=navigator');
    await page.getByRole('button', { name: 'dialog' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Clicks near the corner, since a click aims at the centre by default, where the dialog may
    // lie.
    await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'push' }).click();
    await expect(page.getByRole('heading', { name: 'page 2' })).toBeVisible();
    // The label reads as the state before the click: after "unguarded" a back is blocked, after
    // "guarded" it goes through.
    await page.getByRole('button', { name: 'unguarded' }).last().click();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'page 2' })).toBeVisible();
    await page.getByRole('button', { name: 'guarded' }).last().click();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'page 2' })).toHaveCount(0);
    const log = await page.evaluate(() => (window as unknown as { harnessLog: string[] }).harnessLog);
    // The dialog opened and closed first and left no entry, so the first "covered" comes from the
    // push.
    expect(log).toEqual(['page1:covered', 'page2:back-blocked', 'page1:uncovered']);
  });

  test('a second back while the first is being decided never leaves the client', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?section=navigator');
    const url = page.url();
    for (const n of [2, 3]) {
      await page.getByRole('button', { name: 'push' }).last().click();
      await expect(page.getByRole('heading', { name: `page ${n}` })).toBeVisible();
    }
    await page.getByRole('button', { name: 'slow' }).last().click();
    // The second back comes while the top page is still deciding the first.
    await page.evaluate(() => {
      // The listener is in place before the first back, whose popstate then triggers the second;
      // once stops it from answering its own.
      window.addEventListener('popstate', () => history.back(), { once: true });
      history.back();
    });
    // The page being decided takes both backs; the trap still catches the next one.
    await expect(page.getByRole('heading', { name: 'page 3' })).toHaveCount(0);
    // Three pages and two backs leave two pages, not one.
    await expect(page.getByRole('heading', { name: 'page 2' })).toBeVisible();
    expect(page.url()).toBe(url);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'page 2' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'page 1' })).toBeVisible();
    expect(page.url()).toBe(url);
  });
});
