/*
 * Connects the customer paths to their pages, which one shared LazyPages renders by export name
 * from a dynamically imported module. The list gets empty props, while the detail route's
 * parameters pass through its own `parse` before they become props.
 */
import type { RouteTable } from '../../../lib/route_table/route_table';
import { LazyPages } from '../../../router/lazy_pages';
import type { IRouterProvider } from '../../../router/router_provider';

import { CustomerRoutes } from './customer_routes';

const customerPages = new LazyPages(() => import('../page/customer_pages'));

export class CustomerRouter implements IRouterProvider {
  static readonly customerListPage = CustomerRoutes.customerList.path;
  static readonly customerDetailPage = CustomerRoutes.customerDetail.path;

  initRouter(router: RouteTable): void {
    router.define(CustomerRoutes.customerList.path, () => customerPages.render('CustomerListPage', {}));
    router.define(CustomerRoutes.customerDetail.path, (p) =>
      customerPages.render('CustomerDetailPage', CustomerRoutes.customerDetail.parse(p)),
    );
  }
}
