/*
 * Registers the two order paths so that each opens a page from a chunk loaded on demand. Path and
 * parser both come from OrderRoutes, and the parsed parameters become the page's props.
 */
import type { RouteTable } from '../../../lib/route_table/route_table';
import { LazyPages } from '../../../router/lazy_pages';
import type { IRouterProvider } from '../../../router/router_provider';

import { OrderRoutes } from './order_routes';

/**
 * The import sits inside a function, so loading the router does not load the pages.
 */
const orderPages = new LazyPages(() => import('../page/order_pages'));

export class OrderRouter implements IRouterProvider {
  static readonly orderDetailPage = OrderRoutes.orderDetail.path;
  static readonly searchOrderPage = OrderRoutes.searchOrder.path;

  initRouter(router: RouteTable): void {
    router.define(OrderRoutes.orderDetail.path, (p) =>
      orderPages.render('OrderDetailPage', OrderRoutes.orderDetail.parse(p)),
    );
    // A missing or non-integer searchType parses to null and becomes 0 here, so "?searchType=x"
    // opens the search with 0.
    router.define(OrderRoutes.searchOrder.path, (p) =>
      orderPages.render('SearchOrderPage', { searchType: OrderRoutes.searchOrder.parse(p).searchType ?? 0 }),
    );
  }
}
