import { navigateTo } from '../../router/navigate';

import { UserInfo } from './repository/user_info';
import { UserRoutes } from './router/user_routes';

/**
 * The sign-in gate: runs `callback` at once (before returning) when a session is stored;
 * otherwise opens the phone sign-in page and runs it only when that page pops with true.
 */
export async function doPreLogin(callback: () => void): Promise<void> {
  if (UserInfo.isLogin()) {
    callback();
    return;
  }
  const result = await navigateTo<boolean>(UserRoutes.phoneLogin.path).catch(() => undefined);
  if (result === true) callback();
}
