import type { RouteTable } from '../../../lib/route_table/route_table';
import type { IRouterProvider } from '../../../router/router_provider';
import { PhoneLoginPage } from '../page/login/phone_login_page';
import { VerifyCodePage } from '../page/login/verify_code_page';
import { FeedBackPage, FeedResultPage } from '../page/feedback/feed_back_page';
import { PerformancePage } from '../page/mine/mine_page';
import { SettingPage } from '../page/setting/setting_page';
import { TestSettingPage } from '../page/test_setting/test_setting_page';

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
    const r = UserRoutes;
    router.define(r.test.path, () => <TestSettingPage />);
    router.define(r.phoneLogin.path, () => <PhoneLoginPage />);
    router.define(r.verifyCode.path, (p) => <VerifyCodePage phone={r.verifyCode.parse(p).phone} />);
    router.define(r.setting.path, () => <SettingPage />);
    router.define(r.feedBack.path, () => <FeedBackPage />);
    router.define(r.feedResult.path, () => <FeedResultPage />);
    router.define(r.performance.path, () => <PerformancePage />);
  }
}
