import { expect, type Page } from '@playwright/test';

import type { RecordedRequest } from '../../demo-gateway/server';

/** The demo gateway's record of the last requests, oldest first. */
export async function gatewayRequests(page: Page): Promise<RecordedRequest[]> {
  const res = await page.request.get('/__gateway/requests');
  return (await res.json()) as RecordedRequest[];
}

/**
 * Waits until the demo gateway has seen a request that `match` accepts and returns it (the
 * latest such). The record is shared by every test on the server: match on something of this
 * test's own (a token, the device uid).
 */
export async function waitForRequest(
  page: Page,
  match: (r: RecordedRequest) => boolean,
  timeout = 5_000,
): Promise<RecordedRequest> {
  let found: RecordedRequest | undefined;
  await expect
    .poll(
      async () => {
        found = (await gatewayRequests(page)).findLast(match);
        return found !== undefined;
      },
      { timeout, message: 'the demo gateway saw no matching request' },
    )
    .toBe(true);
  return found!;
}

/**
 * Runs `action` and waits until the DOM event `type` it causes has been dispatched (so every
 * handler has run) and the frame after it is drawn. A check that something did not happen comes
 * after this, instead of after a fixed pause. The window hears it while capturing, so an event
 * that a handler stops from bubbling is awaited too.
 */
export async function afterDomEvent(page: Page, type: string, action: () => Promise<void>): Promise<void> {
  await page.evaluate((t) => {
    const w = window as unknown as { __awaitedEvent?: Promise<void> };
    w.__awaitedEvent = new Promise<void>((resolve) => {
      window.addEventListener(t, () => requestAnimationFrame(() => resolve()), { once: true, capture: true });
    });
  }, type);
  await action();
  await page.evaluate(() => (window as unknown as { __awaitedEvent?: Promise<void> }).__awaitedEvent);
}
