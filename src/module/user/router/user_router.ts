/*
 * Registers a placeholder handler for each account path, without importing a page, and offers the
 * paths as static fields. `initRouter` walks `UserRoutes` in declaration order, so a route added
 * there is registered here by itself, while its static field must be added by hand.
 */
import type { RouteTable } from '../../../lib/route_table/route_table';
import { placeholderHandler } from '../../../router/placeholder_page';
import type { IRouterProvider } from '../../../router/router_provider';

import { UserRoutes } from './user_routes';

export class UserRouter implements IRouterProvider {
  static readonly testPage = UserRoutes.test.path;
  static readonly phoneLoginPage = UserRoutes.phoneLogin.path;
  static readonly verifyCodePage = UserRoutes.verifyCode.path;
  static readonly settingPage = UserRoutes.setting.path;
  static readonly feedBackPage = UserRoutes.feedBack.path;
  static readonly feedResultPage = UserRoutes.feedResult.path;
  static readonly performancePage = UserRoutes.performance.path;

  initRouter(router: RouteTable): void {
    for (const def of Object.values(UserRoutes)) {
      router.define(def.path, placeholderHandler(def.path));
    }
  }
}
