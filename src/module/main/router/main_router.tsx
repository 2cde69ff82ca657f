import type { RouteTable } from '../../../lib/route_table/route_table';
import type { IRouterProvider } from '../../../router/router_provider';
import { MainPage } from '../page/main_page';

export class MainRouter implements IRouterProvider {
  static readonly mainPage = '/main';

  initRouter(router: RouteTable): void {
    router.define(MainRouter.mainPage, () => <MainPage />);
  }
}
