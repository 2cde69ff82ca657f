/*
 * Connects the account paths to their pages, which come in two separately loaded chunks, one for
 * signing in and one for the rest. `initRouter` only registers handlers; a handler asks its
 * chunk's `LazyPages` for a page by export name, so those names must match what the chunk modules
 * export.
 */
import type { RouteTable } from '../../../lib/route_table/route_table';
import { LazyPages } from '../../../router/lazy_pages';
import type { IRouterProvider } from '../../../router/router_provider';

import { UserRoutes } from './user_routes';

/**
 * The dynamic imports sit inside functions so that creating these objects fetches nothing; a
 * static import of either module would pull its pages into the main bundle.
 */
const signInPages = new LazyPages(() => import('../page/login/sign_in_pages'));
const userPages = new LazyPages(() => import('../page/user_pages'));

export class UserRouter implements IRouterProvider {
  static readonly testPage = UserRoutes.test.path;
  static readonly phoneLoginPage = UserRoutes.phoneLogin.path;
  static readonly verifyCodePage = UserRoutes.verifyCode.path;
  static readonly settingPage = UserRoutes.setting.path;
  static readonly feedBackPage = UserRoutes.feedBack.path;
  static readonly feedResultPage = UserRoutes.feedResult.path;
  static readonly performancePage = UserRoutes.performance.path;

  /** Fetches the sign-in pages' chunk ahead of their opening. */
  static preload(): Promise<unknown> {
    return signInPages.load();
  }

  initRouter(router: RouteTable): void {
    const r = UserRoutes;
    router.define(r.test.path, () => userPages.render('TestSettingPage', {}));
    router.define(r.phoneLogin.path, () => signInPages.render('PhoneLoginPage', {}));
    // The phone comes out of the query through the route's own definition, the one place where its
    // key is named.
    router.define(r.verifyCode.path, (p) =>
      signInPages.render('VerifyCodePage', { phone: r.verifyCode.parse(p).phone }),
    );
    router.define(r.setting.path, () => userPages.render('SettingPage', {}));
    router.define(r.feedBack.path, () => userPages.render('FeedBackPage', {}));
    router.define(r.feedResult.path, () => userPages.render('FeedResultPage', {}));
    router.define(r.performance.path, () => userPages.render('PerformancePage', {}));
  }
}
