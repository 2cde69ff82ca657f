import { expect, type Locator, type Page } from '@playwright/test';

import { APP_SECTION } from '../harness/app_query';

/** How the client starts: where, and with what in its store. */
export interface AppStart {
  /** Route names, bottom first (build them with the module's route definitions' `name`). */
  stack?: readonly string[];
  /** A stored session identifier; none means signed out. */
  session?: string;
  /** Other stored values by key, e.g. `{ disclaimer: true }`. */
  store?: Readonly<Record<string, unknown>>;
}

/** The harness address that starts the real client as `start` says. */
export function appHarnessUrl({ stack, session, store }: AppStart = {}): string {
  const q = new URLSearchParams({ section: APP_SECTION });
  if (stack?.length) q.set('stack', stack.join(','));
  if (session !== undefined) q.set('session', session);
  for (const [key, value] of Object.entries(store ?? {})) q.set(`store.${key}`, JSON.stringify(value));
  return `/e2e/harness/index.html?${q.toString()}`;
}

/** The whole client in the app harness section: its route stack and its top page. */
export class AppHarness {
  private constructor(readonly page: Page) {}

  /** Starts the client and waits until the top of `start.stack` (or the splash's target) is drawn. */
  static async open(page: Page, start: AppStart = {}): Promise<AppHarness> {
    await page.goto(appHarnessUrl(start));
    const app = new AppHarness(page);
    const top = start.stack?.at(-1);
    if (top !== undefined) await expect(app.topPage()).toHaveAttribute('data-route', top);
    else await expect(app.topPage()).toBeVisible();
    return app;
  }

  /** The route names on the stack, bottom first. */
  routes(): Promise<string[]> {
    return this.page.evaluate(() => window.appHarness.routes());
  }

  /** The uncovered page. */
  topPage(): Locator {
    return this.page.locator('[data-kind="page"]:not([aria-hidden])').last();
  }

  /** A page on the stack by its route name. */
  pageAt(routeName: string): Locator {
    return this.page.locator(`[data-kind="page"][data-route="${routeName.replace(/["\\]/g, '\\$&')}"]`);
  }
}
