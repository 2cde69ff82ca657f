import { useEffect } from 'react';

import { Config, Flavor } from '../../../config/config';
import { navigateTo } from '../../../router/navigate';
import { afterLayout } from '../../../util/after_layout';
import { MainRouter } from '../../main/router/main_router';
import { UserRouter } from '../../user/router/user_router';
import { UserInfo } from '../../user/repository/user_info';

/** The home page: for now only the sign-in gate in its simplest form. */
export function SplashPage() {
  useEffect(() => {
    afterLayout(() => {
      // The build constant drops the overlay's code from the release bundle.
      if (__APP_FLAVOR__ === 'test' && Config.appFlavor === Flavor.TEST) {
        void import('../../../net/log/http_log_overlay').then((m) => m.showHttpLogButton());
      }
    });
    if (UserInfo.isLogin()) {
      void navigateTo(MainRouter.mainPage, { replace: true });
    } else {
      void navigateTo(UserRouter.phoneLoginPage).then((ok) => {
        if (ok === true) void navigateTo(MainRouter.mainPage, { replace: true });
      });
    }
  }, []);
  return <div style={{ flex: 1, background: '#fff' }} data-page="splash" />;
}
