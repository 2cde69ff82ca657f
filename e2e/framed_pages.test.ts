import { expect, test, type Frame, type Page } from '@playwright/test';

import { WebRoutes } from '../src/module/web/router/web_routes';

import { AppHarness, appHarnessUrl } from './pages/app_harness';
import { findChromium } from './support/chromium';

// The foreign pages come through the test's routes, which Chromium counts as public addresses:
// its local network checks would stop them from reaching the client on the loopback address
// before the client's own headers are read. A deployed client is not on the loopback address.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-features=LocalNetworkAccessChecks'],
  },
});

/** Another site, served through the test's own routes on a made-up host. */
const FOREIGN = 'http://foreign.test';
const FOREIGN_PAGE = `${FOREIGN}/page.html`;

/** Where a framed page moves its frame: the client, a picture of its origin, the harness that stores its query. */
const CLIENT_ADDRESSES = [
  '/',
  '/favicon.svg',
  appHarnessUrl({ session: 'evil-session', store: { gatewayUrlKey: 'http://evil.test' } }),
];

/** Everything the client has stored, as its own window reads it. */
const storedValues = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b))),
  );

/**
 * Serves `body` as the foreign page, and `files` (by path) beside it. The client's own fetch of
 * the page fails, as for a site that does not allow the client by CORS, so the client frames it
 * with its own origin (storage, scripts); `readable` allows the client, which then frames the
 * page as a document of its own.
 */
async function serveForeignPage(
  page: Page,
  body: string,
  { files = {}, readable = false }: { files?: Record<string, [string, string]>; readable?: boolean } = {},
) {
  await page.route(`${FOREIGN}/**`, (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    const cors = { 'access-control-allow-origin': '*' };
    const file = Object.hasOwn(files, path) ? files[path] : undefined;
    if (file) return route.fulfill({ contentType: file[0], body: file[1], headers: cors });
    if (request.url() !== FOREIGN_PAGE || (request.resourceType() === 'fetch' && !readable))
      return route.abort();
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html>${body}`,
      headers: readable ? cors : {},
    });
  });
}

/** The signed-in client with the foreign page open in its web page. */
async function openForeignPage(page: Page) {
  await AppHarness.open(page, {
    session: 's-framed',
    store: { disclaimer: true },
    stack: ['/main', WebRoutes.widgetWebview.name({ url: FOREIGN_PAGE })],
  });
}

/**
 * The child frame once it has loaded what it was sent to at `url`: that document, or the
 * browser's error page in its place.
 */
async function loadedFrame(page: Page, url: string, start: () => Promise<unknown>): Promise<Frame> {
  const navigated = page.waitForEvent('framenavigated', {
    predicate: (f) => f !== page.mainFrame() && (f.url() === url || f.url().startsWith('chrome-error:')),
  });
  await start();
  const frame = await navigated;
  await frame.waitForLoadState('load');
  return frame;
}

/** The signed-in client with the foreign page open in its web page, which moves its frame to `url`. */
async function foreignPageMovesTo(page: Page, url: string) {
  await serveForeignPage(page, `<script>location.href = ${JSON.stringify(url)};</script>`);
  await AppHarness.open(page, { session: 's-framed', store: { disclaimer: true }, stack: ['/main'] });
  const before = await storedValues(page);
  const frame = await loadedFrame(page, url, () =>
    page.evaluate(
      (name) => window.appHarness.open(name),
      WebRoutes.widgetWebview.name({ url: FOREIGN_PAGE }),
    ),
  );
  return { before, frame };
}

test.describe('a framed page that moves its frame to the client', () => {
  for (const target of CLIENT_ADDRESSES) {
    test(`gets no document of the client's origin: ${target}`, async ({ page, baseURL }) => {
      const { before, frame } = await foreignPageMovesTo(page, new URL(target, baseURL).href);
      // What any script in that document could read of the client.
      const read = await frame.evaluate(() => {
        try {
          return [parent.localStorage.getItem('qorvex.sessionId'), parent.document.title];
        } catch {
          return null;
        }
      });
      expect(read).toBeNull();
      expect(await storedValues(page)).toEqual(before);
    });
  }

  test.describe('where no header stops it (the hybrid shell)', () => {
    test.beforeEach(async ({ page, baseURL }) => {
      // The client's documents reach the frame without their frame headers, and every use of
      // storage inside a frame is counted.
      const origin = new URL(baseURL!).origin;
      await page.route(
        (u) => u.origin === origin,
        async (route) => {
          if (route.request().frame() === page.mainFrame()) return route.fallback();
          const reply = await route.fetch();
          const headers = { ...reply.headers() };
          delete headers['content-security-policy'];
          delete headers['x-frame-options'];
          await route.fulfill({ response: reply, headers });
        },
      );
      await page.addInitScript(() => {
        if (window.top === window) return;
        const counted = window as unknown as { storageUses: string[] };
        counted.storageUses = [];
        for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
          const original = Storage.prototype[name] as (...args: unknown[]) => unknown;
          Storage.prototype[name] = function (this: Storage, ...args: unknown[]) {
            counted.storageUses.push(`${name}(${String(args[0])})`);
            return original.apply(this, args);
          } as never;
        }
      });
    });

    for (const target of [CLIENT_ADDRESSES[0]!, CLIENT_ADDRESSES[2]!]) {
      test(`the client's own start does nothing framed: ${target}`, async ({ page, baseURL }) => {
        const { before, frame } = await foreignPageMovesTo(page, new URL(target, baseURL).href);
        expect(frame.url()).toBe(new URL(target, baseURL).href);
        // Its scripts have run by the load event: a start would have used storage by then.
        expect(
          await frame.evaluate(() => (window as unknown as { storageUses: string[] }).storageUses),
        ).toEqual([]);
        await expect(frame.locator('#root > *')).toHaveCount(0);
        expect(await storedValues(page)).toEqual(before);
      });
    }
  });
});

test('another site cannot frame the client', async ({ page, baseURL }) => {
  const client = new URL(appHarnessUrl({ stack: ['/main'] }), baseURL).href;
  await AppHarness.open(page, { session: 's-framed', store: { disclaimer: true }, stack: ['/main'] });
  await serveForeignPage(page, `<iframe src="${client}" style="opacity:0.01"></iframe>`);
  const frame = await loadedFrame(page, client, () => page.goto(FOREIGN_PAGE));
  expect(await frame.evaluate(() => document.getElementById('root'))).toBeNull();
});

test.describe('a framed page', () => {
  /** Every dialog, window and download the browser started for the page. */
  function watch(page: Page) {
    const seen: string[] = [];
    page.on('dialog', (d) => {
      seen.push(`dialog: ${d.message()}`);
      void d.dismiss();
    });
    page.context().on('page', (p) => seen.push(`window: ${p.url()}`));
    page.on('download', (d) => seen.push(`download: ${d.suggestedFilename()}`));
    return seen;
  }

  test('raises no dialog, opens no window and starts no download, unasked', async ({ page, baseURL }) => {
    const seen = watch(page);
    const refusals: string[] = [];
    page.on('console', (m) => {
      if (/sandbox/i.test(m.text())) refusals.push(m.text());
    });
    await serveForeignPage(
      page,
      `<a id="apk" href="/update.apk" download>更新</a><a id="blank" href="${baseURL}" target="_blank">客户端</a>
      <script>
        alert('请重新输入银行卡密码');
        window.results = { confirmed: confirm('确定吗？'), opened: window.open(${JSON.stringify(baseURL)}) !== null };
        document.getElementById('blank').click();
        document.getElementById('apk').click();
      </script>`,
      { files: { '/update.apk': ['application/vnd.android.package-archive', 'PK'] } },
    );
    const frame = await loadedFrame(page, FOREIGN_PAGE, () => openForeignPage(page));
    expect(await frame.evaluate(() => (window as unknown as { results: unknown }).results)).toEqual({
      confirmed: false,
      opened: false,
    });
    // The browser says why it refused each: the two dialogs, the two windows, and last the download.
    await expect.poll(() => refusals.some((r) => /download/i.test(r))).toBe(true);
    expect(refusals).toEqual([
      expect.stringContaining('alert()'),
      expect.stringContaining('confirm()'),
      expect.stringContaining('new window'),
      expect.stringContaining('new window'),
      expect.stringMatching(/download/i),
    ]);
    expect(seen).toEqual([]);
  });

  test('links meant for a new window open in its own frame when the client frames it as a document', async ({
    page,
  }) => {
    const seen = watch(page);
    await serveForeignPage(page, '<a href="next.html" target="_blank">下一页</a>', {
      readable: true,
      files: { '/next.html': ['text/html; charset=utf-8', '<!doctype html><p>第二页</p>'] },
    });
    await openForeignPage(page);
    const frame = page.frameLocator('[data-page="web"] iframe');
    await expect(page.getByTestId('web-cover')).toHaveCount(0);
    await frame.getByRole('link', { name: '下一页' }).tap();
    await expect(frame.getByText('第二页')).toBeVisible();
    expect(seen).toEqual([]);
  });

  test('saves only a picture through "ovalis://saveimage": no SVG, no JSON', async ({ page }) => {
    const seen = watch(page);
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('web page: picture not saved')) refused.push(m.text());
    });
    const save = (path: string) => `parent.postMessage('ovalis://saveimage?imgUrl=${FOREIGN}${path}', '*');`;
    await serveForeignPage(page, `<script>${save('/qr.svg')} ${save('/qr.json')}</script>`, {
      files: {
        '/qr.svg': ['image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
        '/qr.json': ['application/json', '{"code":0}'],
      },
    });
    await openForeignPage(page);
    await expect.poll(() => refused.length).toBe(2);
    expect(refused.join('\n')).toContain('"image/svg+xml"');
    expect(refused.join('\n')).toContain('"application/json"');
    expect(seen).toEqual([]);
  });
});
