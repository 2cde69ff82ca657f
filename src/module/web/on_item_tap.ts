import { locator } from '../../config/global';
import { navigateTo } from '../../router/navigate';
import { LocalStorageService } from '../../storage/local_storage_service';
import { debugLog } from '../../util/log';
import { UserInfo } from '../user/repository/user_info';
import { UserRoutes } from '../user/router/user_routes';

import { goWidgetWebViewPage } from './router/web_routes';

/** Menu targets inside the client, by the key a menu record names. */
export const routes: Readonly<Record<string, string>> = {
  setting: UserRoutes.setting.path,
  userFeed: UserRoutes.feedBack.path,
};

export const MENU_PLATFORM = 'androidManager';

/**
 * The menu web address with the client's parameters: the address's own keys first, in the order
 * they first appear (one value each, the last given), then "platform", then "sessionId" when a
 * session is stored; a key already present keeps its place. Null when the address cannot be
 * read. A relative address is resolved against the client's own.
 */
export function menuWebAddress(targetUrl: string, sessionId: string, base: string): string | null {
  let url: URL;
  try {
    url = new URL(targetUrl, base);
  } catch {
    return null;
  }
  const params = new Map<string, string>();
  for (const [k, v] of url.searchParams) params.set(k, v);
  params.set('platform', MENU_PLATFORM);
  if (sessionId !== '') params.set('sessionId', sessionId);
  url.search = new URLSearchParams([...params]).toString();
  return url.href;
}

/**
 * Opens a menu target: "html" as the in-app web page, "app" as the client page that `routes`
 * names. Only an omitted `needLogin` means 1; a menu record's absent value (null) skips the
 * session test.
 */
export function onItemTap(
  targetType: string | null | undefined,
  targetUrl: string | null | undefined,
  options: { needLogin?: number | null } = {},
): void {
  const needLogin = 'needLogin' in options ? options.needLogin : 1;
  if (needLogin === 1 && !UserInfo.isLogin()) {
    void navigateTo(UserRoutes.phoneLogin.path).catch(() => {});
    return;
  }
  if (targetType === 'html') {
    const session = UserInfo.isLogin() ? locator.get(LocalStorageService).sessionId : '';
    const address = menuWebAddress(targetUrl ?? '', session, window.location.href);
    // The address carries the session: never logged.
    if (address === null) debugLog('menu: a web target that is no address');
    else void goWidgetWebViewPage(address).catch(() => {});
  } else if (targetType === 'app') {
    const path = Object.hasOwn(routes, targetUrl ?? '') ? routes[targetUrl ?? '']! : '';
    // No route serves the empty path: an unknown key opens nothing.
    void navigateTo(path).catch(() => {});
  }
}
