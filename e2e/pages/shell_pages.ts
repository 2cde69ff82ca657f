import type { Locator, Page } from '@playwright/test';

import { OrderList } from './order_pages';

/** The main shell: its bottom tabs, the workbench and the all-orders tab. */
export class ShellObject {
  readonly workbench: Locator;
  readonly allOrders: Locator;
  /** The workbench's "进件" button. */
  readonly apply: Locator;

  constructor(readonly page: Page) {
    this.workbench = page.locator('[data-page="workbench"]');
    this.allOrders = page.locator('[data-page="all-orders"]');
    this.apply = this.workbench.getByRole('button', { name: '进件', exact: true });
  }

  /** A bottom tab by its label ("工作台", "订单", ...). */
  tab(name: string): Locator {
    return this.page.locator('nav[role="tablist"]').getByRole('tab', { name });
  }

  /** A workbench list tab ("贷款调查", "贷后检查"), whose name carries its count. */
  workbenchTab(name: string): Locator {
    return this.workbench.getByRole('tab', { name: new RegExp(name) });
  }

  /** The workbench's list of one type: 1 "贷款调查", 2 "贷后检查". */
  workbenchList(type: 1 | 2): OrderList {
    return new OrderList(this.workbench.locator(`[data-list-type="${type}"]`));
  }

  allOrderList(): OrderList {
    return new OrderList(this.allOrders);
  }
}
