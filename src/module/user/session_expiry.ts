import { eventBus, locator, navigatorKey } from '../../config/global';
import { navigateTo } from '../../router/navigate';
import { LocalStorageService, StorageKeys } from '../../storage/local_storage_service';
import { debugLog } from '../../util/log';
import { CurCustomerInfo } from '../apply/cur_customer_info';
import { MainRouter } from '../main/router/main_router';

import { LogoutEvent } from './event/logout_event';
import { UserRoutes } from './router/user_routes';

// Set while the sign-in page opened by the last expiry is open: replies that arrive together
// end the session once.
let expiryInProgress = false;

/**
 * The end of a session, by sign-out or expiry: the three sign-in keys, what the session's pages
 * left behind them (the last applicant's phone), then `LogoutEvent`. The main shell's own data
 * goes with the shell, which the next sign-in builds anew.
 */
export function endSession(): void {
  const storage = locator.get(LocalStorageService);
  void storage._saveToPreferences(StorageKeys.sessionId, '');
  void storage._saveToPreferences(StorageKeys.loginPhone, '');
  void storage._saveToPreferences(StorageKeys.isLogin, false);
  CurCustomerInfo.customerPhone = '';
  eventBus.fire(new LogoutEvent());
}

/** Ends the session after a -8 reply: keys cleared, `LogoutEvent`, back to "/main", sign-in on top. */
export function onSessionExpired(): void {
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('no navigator for the session expiry');
  if (expiryInProgress) return;
  expiryInProgress = true;
  endSession();
  const isMain = (name: string) => name === MainRouter.mainPage || name.split('?')[0] === MainRouter.mainPage;
  const done = () => {
    expiryInProgress = false;
  };
  const openSignIn = () => {
    navigateTo(UserRoutes.phoneLogin.path).then(done, (e: unknown) => {
      done();
      debugLog(`session: cannot open the sign-in page: ${String(e)}`);
    });
  };
  if (nav.hasRoute((e) => isMain(e.name))) {
    nav.popUntil((e) => isMain(e.name));
    openSignIn();
  } else {
    // During start-up nothing holds the main shell yet: it becomes the bottom of the stack.
    nav.popUntil(() => false);
    navigateTo(MainRouter.mainPage, { replace: true }).catch((e: unknown) => {
      debugLog(`session: cannot open the main shell: ${String(e)}`);
    });
    openSignIn();
  }
}

/** Forgets an expiry in progress (a new process starts without one). */
export function resetSessionExpiryForTest(): void {
  expiryInProgress = false;
}
