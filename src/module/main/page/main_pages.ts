// The pages of this module in one chunk: the router loads this file at the first opening of one.
// The tab pages come with the shell, so their lists and pull to refresh stay out of the first
// script.
export { MainPage } from './main_page';
export { AllOrderPage } from '../../order/page/all_order_page';
export { WorkbenchPage } from '../../order/page/workbench_page';
export { MinePage } from '../../user/page/mine/mine_page';
