import type { RouteTable } from '../../../lib/route_table/route_table';
import { placeholderHandler } from '../../../router/placeholder_page';
import type { IRouterProvider } from '../../../router/router_provider';

export class UserRouter implements IRouterProvider {
  static readonly testPage = '/test';
  static readonly phoneLoginPage = '/login/phoneLogin';
  static readonly verifyCodePage = '/login/verifyCode';
  static readonly settingPage = '/user/setting';
  static readonly feedBackPage = '/user/feedBack';
  static readonly feedResultPage = '/user/feedResult';
  static readonly performancePage = '/user/performance';

  initRouter(router: RouteTable): void {
    for (const path of [
      UserRouter.testPage,
      UserRouter.phoneLoginPage,
      UserRouter.verifyCodePage,
      UserRouter.settingPage,
      UserRouter.feedBackPage,
      UserRouter.feedResultPage,
      UserRouter.performancePage,
    ]) {
      router.define(path, placeholderHandler(path));
    }
  }
}
