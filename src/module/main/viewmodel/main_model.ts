import type { ComponentType } from 'react';

import { ViewStateModel } from '../../../base/view_state_model';
import { TabBean } from '../model/tab_bean';

/** The shell's tabs, in bar order: workbench, orders, mine. */
export const MAIN_TABS: readonly TabBean[] = [
  new TabBean('工作台', 'tab_workbench_unselect', 'tab_workbench_select'),
  new TabBean('订单', 'tab_order_unselect', 'tab_order_select'),
  new TabBean('我的', 'tab_me_unselect', 'tab_me_select'),
];

/** The main shell's page model: one per shell page, made by the locator's factory. */
export class MainModel extends ViewStateModel {
  currentIndex = 0;
  readonly tabs = MAIN_TABS;

  /** The tab pages in the order of `tabs`, given by the locator (the model stays free of views). */
  constructor(readonly pages: readonly ComponentType[] = []) {
    super();
  }

  /** Stores the visible tab and notifies, even when it is already the stored one. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
