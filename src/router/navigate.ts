import { Application, navigatorKey } from '../config/global';
import type { NavigatorState, RouteSpec } from '../lib/navigator/navigator';
import { UserRoutes } from '../module/user/router/user_routes';
import { UserInfo } from '../module/user/repository/user_info';
import { hideKeyboard } from '../util/keyboard';
import { debugLog } from '../util/log';

export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No registered route was found to handle '${path}'`);
    this.name = 'RouteNotFoundError';
  }
}

export interface NavigateOptions {
  needLogin?: boolean;
  replace?: boolean;
}

function rootNavigator(): NavigatorState {
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('navigator is not mounted');
  return nav;
}

// The error still reaches a caller that awaits it, but never surfaces as an unhandled rejection.
function quietReject<T>(error: Error): Promise<T> {
  const p = Promise.reject<T>(error);
  p.catch(() => {});
  return p;
}

/** The page a registered route name opens, or null when no route handles it. */
export function pageRoute(path: string, animate?: boolean): RouteSpec | null {
  const match = Application.router?.match(path);
  if (!match) return null;
  const route: RouteSpec = { name: path, kind: 'page', build: () => match.handler(match.params) };
  return animate === undefined ? route : { ...route, animate };
}

/**
 * The one navigation entry. Completes with the opened page's pop result, or with false at once
 * when the target needs a session and the sign-in page is opened instead.
 */
export function navigateTo<R = unknown>(
  path: string,
  { needLogin = false, replace = false }: NavigateOptions = {},
): Promise<R | false | undefined> {
  if (needLogin && !UserInfo.isLogin()) {
    void navigateTo(UserRoutes.phoneLogin.path).catch(() => {});
    return Promise.resolve(false);
  }
  hideKeyboard();
  const route = pageRoute(path);
  if (!route) {
    debugLog(`route: no registered route for ${path}`);
    return quietReject(new RouteNotFoundError(path));
  }
  const nav = rootNavigator();
  return replace ? nav.pushReplacement<R>(route) : nav.push<R>(route);
}

/** Pops the current page without a result. */
export function back(): void {
  hideKeyboard();
  rootNavigator().pop();
}
