import type { RouteTable } from '../../../lib/route_table/route_table';
import { placeholderHandler } from '../../../router/placeholder_page';
import { LazyPages } from '../../../router/lazy_pages';
import type { IRouterProvider } from '../../../router/router_provider';

import { UserRoutes } from './user_routes';

const userPages = new LazyPages(() => import('../page/user_pages'));

export class UserRouter implements IRouterProvider {
  static readonly testPage = UserRoutes.test.path;
  static readonly phoneLoginPage = UserRoutes.phoneLogin.path;
  static readonly verifyCodePage = UserRoutes.verifyCode.path;
  static readonly settingPage = UserRoutes.setting.path;
  static readonly feedBackPage = UserRoutes.feedBack.path;
  static readonly feedResultPage = UserRoutes.feedResult.path;
  static readonly performancePage = UserRoutes.performance.path;

  initRouter(router: RouteTable): void {
    const r = UserRoutes;
    router.define(r.test.path, placeholderHandler(r.test.path));
    router.define(r.phoneLogin.path, () => userPages.render('PhoneLoginPage', {}));
    router.define(r.verifyCode.path, (p) =>
      userPages.render('VerifyCodePage', { phone: r.verifyCode.parse(p).phone }),
    );
    router.define(r.setting.path, placeholderHandler(r.setting.path));
    router.define(r.feedBack.path, placeholderHandler(r.feedBack.path));
    router.define(r.feedResult.path, placeholderHandler(r.feedResult.path));
    router.define(r.performance.path, placeholderHandler(r.performance.path));
  }
}
