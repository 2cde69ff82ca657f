import { expect, type Locator, type Page } from '@playwright/test';

import type { RecordedRequest } from '../../demo-gateway/server';
import { OrderMethods } from '../../src/module/order/repository/order_repository';
import { gatewayRequests } from '../support/wait';

/** A manager session of its own for one test; the prefix picks the demo manager's kind. */
export function managerSession(prefix = 'demo-manager'): string {
  return `${prefix}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * A maker of order ids of this worker's own, each test file with a `prefix` of its own: the demo
 * gateway keeps every order's answers, so each test takes a new order.
 */
export function orderIds(prefix: string): () => string {
  let seq = 0;
  return () => `${prefix}${String(process.pid % 1000).padStart(3, '0')}${String(++seq).padStart(3, '0')}`;
}

/**
 * This session's order requests as the demo gateway recorded them, oldest first; signed out
 * (session "") the device's own.
 */
export async function orderRequests(page: Page, session: string, uid?: string): Promise<RecordedRequest[]> {
  const names: readonly string[] = Object.values(OrderMethods);
  const mine = (r: RecordedRequest) =>
    session !== '' ? r.headers.sessionid === session : r.headers.uid === uid;
  return (await gatewayRequests(page)).filter((r) => mine(r) && names.includes(r.methodName));
}

/** The list reads of this session as [searchType, sort, keywords]. */
export async function listReads(page: Page, session: string): Promise<[unknown, unknown, unknown][]> {
  return (await orderRequests(page, session))
    .filter((r) => r.methodName === OrderMethods.orders)
    .map((r) => {
      const p = r.paramValues?.[0] ?? {};
      return [p.searchType, p.sort, p.keywords];
    });
}

/** One order card. */
export class OrderCard {
  constructor(readonly root: Locator) {}

  header(): Locator {
    return this.root.getByTestId('order-header');
  }

  row(label: string): Locator {
    return this.root.getByTestId('order-row').filter({ hasText: label });
  }

  highlighted(): Locator {
    return this.root.locator('[data-highlight]');
  }
}

/** An order list on a tab or the search page. */
export class OrderList {
  constructor(readonly root: Locator) {}

  /** The cards built: only those near the screen. */
  cards(): Locator {
    return this.root.getByTestId('order-card');
  }

  /** Waits until the list holds `n` orders, built or not. */
  async expectOrders(n: number): Promise<void> {
    await expect(this.root.getByTestId('order-list')).toHaveAttribute('data-order-count', String(n));
  }

  card(customer: string): OrderCard {
    return new OrderCard(
      this.cards().filter({
        has: this.root.page().getByTestId('order-header').filter({ hasText: customer }),
      }),
    );
  }

  async customers(): Promise<string[]> {
    return this.root
      .getByTestId('order-header')
      .evaluateAll((hs) => hs.map((h) => h.firstElementChild?.textContent ?? ''));
  }
}

/**
 * Answers the reads of `method` (one whose reply's data holds `orders`) with `n` copies of the
 * first order, their customers named "第1单客户" to "第n单客户".
 */
export async function answerWithOrders(page: Page, method: string, n: number): Promise<void> {
  await page.route('**/gateway.action', async (route) => {
    const body = route.request().postDataJSON() as { methodName?: string } | null;
    if (body?.methodName !== method) return route.fallback();
    const reply = (await (await route.fetch()).json()) as { data: { orders: Record<string, unknown>[] } };
    const [order] = reply.data.orders;
    reply.data.orders = Array.from({ length: n }, (_, i) => ({ ...order, userName: `第${i + 1}单客户` }));
    await route.fulfill({ json: reply });
  });
}

/** Two drawn frames: whatever a scroll or a resize set off has been laid out. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Once the scroll has been seen and has stopped: the cards passed over fast are built. */
async function settled(root: Locator): Promise<void> {
  await nextFrames(root.page());
  await expect(root.locator('[data-window-key][aria-hidden="true"]')).toHaveCount(0);
}

/**
 * Scrolls a list of the `n` orders of `answerWithOrders` to its end, stopping at each step:
 * only a few cards are built at any time, every one is built on the way, the first is gone at
 * the end, after a jump to the end the space left below the last card is the list's own end, and
 * a jump back to the top shows the first card built.
 */
export async function expectBuiltAsScrolled(root: Locator, scroller: Locator, n: number): Promise<void> {
  const cards = root.getByTestId('order-card');
  await expect(cards.first()).toContainText('第1单客户');
  const first = await cards.count();
  expect(first).toBeGreaterThan(2);
  expect(first).toBeLessThan(12);
  const seen = new Set<string>();
  for (let step = 0; step < 200; step++) {
    const names = await root.getByTestId('order-header').allTextContents();
    names.forEach((name) => seen.add(name.match(/第\d+单客户/)?.[0] ?? name));
    expect(names.length).toBeLessThan(12);
    if (names.some((name) => name.includes(`第${n}单客户`))) break;
    await scroller.evaluate((e) => e.scrollBy(0, 300));
    await settled(root);
  }
  await expect(cards.last()).toContainText(`第${n}单客户`);
  await expect(cards.filter({ hasText: '第1单客户' })).toHaveCount(0);
  expect(seen.size).toBe(n);
  // At the end the spacers have taken the cards' measured heights: nothing is left below.
  await scroller.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await settled(root);
  const gap = await scroller.evaluate((e) => {
    const last = [...e.querySelectorAll('[data-testid="order-card"]')].at(-1)!.getBoundingClientRect();
    return e.getBoundingClientRect().bottom - last.bottom;
  });
  expect(gap).toBeGreaterThanOrEqual(15);
  expect(gap).toBeLessThan(40);
  // One jump back over the whole list: it stops there, so the first cards are built again.
  await scroller.evaluate((e) => (e.scrollTop = 0));
  await settled(root);
  await expect(cards.first()).toContainText('第1单客户');
  await expect(cards.first()).toBeInViewport();
}

/** The toast now shown. */
export function toast(page: Page): Locator {
  return page.getByRole('status');
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
}
