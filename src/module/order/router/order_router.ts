/*
 * Registers the order detail and order search paths, each with a placeholder handler made for that
 * path. initRouter has to run on the route table before it knows either path.
 */
import type { RouteTable } from '../../../lib/route_table/route_table';
import { placeholderHandler } from '../../../router/placeholder_page';
import type { IRouterProvider } from '../../../router/router_provider';

export class OrderRouter implements IRouterProvider {
  static readonly orderDetailPage = '/order/orderDetail';
  static readonly searchOrderPage = '/order/searchOrder';

  initRouter(router: RouteTable): void {
    for (const path of [OrderRouter.orderDetailPage, OrderRouter.searchOrderPage]) {
      router.define(path, placeholderHandler(path));
    }
  }
}
