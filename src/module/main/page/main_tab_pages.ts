import type { ComponentType } from 'react';

import { AllOrderPage } from '../../order/page/all_order_page';
import { WorkbenchPage } from '../../order/page/workbench_page';
import { MinePage } from '../../user/page/mine/mine_page';

/** The shell's tab pages in bar order: workbench, all orders, mine. */
export const mainTabPages: readonly ComponentType[] = [WorkbenchPage, AllOrderPage, MinePage];
