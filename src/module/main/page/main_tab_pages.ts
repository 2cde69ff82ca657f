import type { ComponentType } from 'react';

import { mainPages } from '../router/main_router';

// Each tab renders its page from the shell's chunk, which is already here when the shell draws.
function tabPage(name: 'WorkbenchPage' | 'AllOrderPage' | 'MinePage'): ComponentType {
  const Tab = () => mainPages.render(name, {});
  Tab.displayName = name;
  return Tab;
}

/** The shell's tab pages in bar order: workbench, all orders, mine. */
export const mainTabPages: readonly ComponentType[] = [
  tabPage('WorkbenchPage'),
  tabPage('AllOrderPage'),
  tabPage('MinePage'),
];
