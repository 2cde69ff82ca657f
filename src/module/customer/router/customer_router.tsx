import type { RouteTable } from '../../../lib/route_table/route_table';
import type { IRouterProvider } from '../../../router/router_provider';
import { CustomerDetailPage } from '../page/customer_detail_page';
import { CustomerListPage } from '../page/customer_list_page';

import { CustomerRoutes } from './customer_routes';

export class CustomerRouter implements IRouterProvider {
  static readonly customerListPage = CustomerRoutes.customerList.path;
  static readonly customerDetailPage = CustomerRoutes.customerDetail.path;

  initRouter(router: RouteTable): void {
    router.define(CustomerRoutes.customerList.path, () => <CustomerListPage />);
    router.define(CustomerRoutes.customerDetail.path, (p) => (
      <CustomerDetailPage {...CustomerRoutes.customerDetail.parse(p)} />
    ));
  }
}
