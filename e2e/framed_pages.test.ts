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
 * Serves `body` as the foreign page. The client's own fetch of it fails, as for a site that does
 * not allow the client by CORS, so the client frames it with its own origin (storage, scripts).
 */
async function serveForeignPage(page: Page, body: string) {
  await page.route(`${FOREIGN}/**`, (route) =>
    route.request().resourceType() === 'fetch' || route.request().url() !== FOREIGN_PAGE
      ? route.abort()
      : route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html>${body}` }),
  );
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
