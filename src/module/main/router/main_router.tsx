import type { RouteTable } from '../../../lib/route_table/route_table';
import { LazyPages } from '../../../router/lazy_pages';
import type { IRouterProvider } from '../../../router/router_provider';

const mainPages = new LazyPages(() => import('../page/main_pages'));

export class MainRouter implements IRouterProvider {
  static readonly mainPage = '/main';

  initRouter(router: RouteTable): void {
    router.define(MainRouter.mainPage, () => mainPages.render('MainPage', {}));
  }
}
