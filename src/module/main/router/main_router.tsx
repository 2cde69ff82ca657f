import type { RouteTable } from '../../../lib/route_table/route_table';
import { LazyPages } from '../../../router/lazy_pages';
import type { IRouterProvider } from '../../../router/router_provider';

/** The shell and its tab pages, one chunk: "/main" draws once it is here. */
export const mainPages = new LazyPages(() => import('../page/main_pages'));

export class MainRouter implements IRouterProvider {
  static readonly mainPage = '/main';

  /** Fetches the shell's chunk ahead of its opening. */
  static preload(): Promise<unknown> {
    return mainPages.load();
  }

  initRouter(router: RouteTable): void {
    router.define(MainRouter.mainPage, () => mainPages.render('MainPage', {}));
  }
}
