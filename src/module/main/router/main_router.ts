/*
 * Registers the shell's "/main" path in the route table, with a placeholder handler built from
 * that same path.
 */
import type { RouteTable } from '../../../lib/route_table/route_table';
import { placeholderHandler } from '../../../router/placeholder_page';
import type { IRouterProvider } from '../../../router/router_provider';

export class MainRouter implements IRouterProvider {
  static readonly mainPage = '/main';

  initRouter(router: RouteTable): void {
    for (const path of [MainRouter.mainPage]) {
      router.define(path, placeholderHandler(path));
    }
  }
}
