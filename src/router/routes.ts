/*
 * Fills a route table at start-up: one provider per module is created, kept in a shared list, and
 * then asked to register its own paths on the table passed in.
 */
import type { RouteTable } from '../lib/route_table/route_table';
import { ApplyRouter } from '../module/apply/router/apply_router';
import { CustomerRouter } from '../module/customer/router/customer_router';
import { MainRouter } from '../module/main/router/main_router';
import { OrderRouter } from '../module/order/router/order_router';
import { UserRouter } from '../module/user/router/user_router';
import { WebRouter } from '../module/web/router/web_router';

import type { IRouterProvider } from './router_provider';

export const Routes = {
  _listRouter: [] as IRouterProvider[],

  /** Lets each module register its paths, in this fixed order. */
  configureRoutes(router: RouteTable): void {
    // Starting from an empty list keeps a second call, with a new table, from running the earlier
    // call's providers again.
    Routes._listRouter = [];
    Routes._listRouter.push(
      new MainRouter(),
      new OrderRouter(),
      new UserRouter(),
      new WebRouter(),
      new ApplyRouter(),
      new CustomerRouter(),
    );
    for (const provider of Routes._listRouter) provider.initRouter(router);
  },
};
