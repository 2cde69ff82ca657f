import type { RouteTable } from '../../../lib/route_table/route_table';
import type { IRouterProvider } from '../../../router/router_provider';
import { OrderDetailPage } from '../page/order_detail_page';
import { SearchOrderPage } from '../page/search_order_page';

import { OrderRoutes } from './order_routes';

export class OrderRouter implements IRouterProvider {
  static readonly orderDetailPage = OrderRoutes.orderDetail.path;
  static readonly searchOrderPage = OrderRoutes.searchOrder.path;

  initRouter(router: RouteTable): void {
    router.define(OrderRoutes.orderDetail.path, (p) => (
      <OrderDetailPage {...OrderRoutes.orderDetail.parse(p)} />
    ));
    router.define(OrderRoutes.searchOrder.path, (p) => (
      <SearchOrderPage searchType={OrderRoutes.searchOrder.parse(p).searchType ?? 0} />
    ));
  }
}
