import { expect, type Locator, type Page } from '@playwright/test';

import type { RecordedRequest } from '../../demo-gateway/server';
import { OrderMethods } from '../../src/module/order/repository/order_repository';
import { gatewayRequests } from '../support/wait';

/** A manager session of its own for one test; the prefix picks the demo manager's kind. */
export function managerSession(prefix = 'demo-manager'): string {
  return `${prefix}-${Math.random().toString(36).slice(2, 10)}`;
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

  cards(): Locator {
    return this.root.getByTestId('order-card');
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

/** The toast now shown. */
export function toast(page: Page): Locator {
  return page.getByRole('status');
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
}
