import { useEffect } from 'react';

import { MainRouter } from '../../main/router/main_router';
import { UserRouter } from '../../user/router/user_router';
import { UserInfo } from '../../user/repository/user_info';
import { navigateTo } from '../../../router/navigate';

/** The home page: for now only the sign-in gate in its simplest form. */
export function SplashPage() {
  useEffect(() => {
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
