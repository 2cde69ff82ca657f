import type { ComponentType } from 'react';

import { AllOrderStandIn, MineStandIn, WorkbenchStandIn } from './tab_stand_in';

/** The shell's tab pages in bar order: workbench, all orders, mine. */
export const mainTabPages: readonly ComponentType[] = [WorkbenchStandIn, AllOrderStandIn, MineStandIn];
