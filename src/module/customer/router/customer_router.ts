/*
 * Registers a placeholder handler for the customer list path and then for the detail path,
 * building each handler from the path it serves so that one loop covers both.
 */
import type { RouteTable } from '../../../lib/route_table/route_table';
import { placeholderHandler } from '../../../router/placeholder_page';
import type { IRouterProvider } from '../../../router/router_provider';

export class CustomerRouter implements IRouterProvider {
  static readonly customerListPage = '/customer/customerList';
  static readonly customerDetailPage = '/customer/customerDetail';

  initRouter(router: RouteTable): void {
    for (const path of [CustomerRouter.customerListPage, CustomerRouter.customerDetailPage]) {
      router.define(path, placeholderHandler(path));
    }
  }
}
