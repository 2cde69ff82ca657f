import { MyApp } from '../../src/app';
import { main } from '../../src/app_start';
import { eventBus, navigatorKey } from '../../src/config/global';
import {
  OnPageChange,
  ToHomeEvent,
  ToOrderEvent,
  ToOrderTabEvent,
} from '../../src/module/main/event/main_events';
import { LoginEvent } from '../../src/module/user/event/login_event';
import { LogoutEvent } from '../../src/module/user/event/logout_event';
import { UserInfo } from '../../src/module/user/repository/user_info';
import { firstParam } from '../../src/lib/route_table/route_table';
import { LazyPages } from '../../src/router/lazy_pages';
import { navigateTo } from '../../src/router/navigate';
import { placeholderHandler } from './placeholder_page';

import { LAZY_PROBE_PATH, PROBE_PATH } from './app_query';

const lazyProbe = new LazyPages(() => import('./lazy_probe_page'));

/**
 * The real client, started as src/main.tsx starts it, at the route stack and with the stored
 * values that the harness URL names:
 *   stack=<route name>,<route name>,...  bottom first (route names percent-encode their values,
 *                                        so a comma never occurs inside one); none: the splash
 *   session=<id>                         a stored session identifier
 *   store.<key>=<JSON value>             any other stored value, e.g. store.disclaimer=true
 * The values are written before start-up reads the store. Two routes of its own: PROBE_PATH
 * shows the query it received whatever the modules' pages become; LAZY_PROBE_PATH's page comes
 * in a chunk of its own.
 */
// The web preferences store's namespace; its values are JSON.
const STORE_PREFIX = 'qorvex.';

export interface AppHarnessApi {
  /** The route names on the stack, bottom first. */
  routes(): string[];
  /** Whether the client counts itself signed in. */
  isLogin(): boolean;
  /** Opens a route name over the stack, as a page of the client would. */
  open(routeName: string): void;
  /** How many `LoginEvent`s the event bus has carried since start. */
  loginEvents(): number;
  /** The shell and account events fired so far, by class name, in order. */
  firedEvents(): string[];
}

// Named here, since a built bundle may rename the classes.
const EVENT_NAMES = new Map<unknown, string>([
  [ToOrderEvent, 'ToOrderEvent'],
  [ToOrderTabEvent, 'ToOrderTabEvent'],
  [ToHomeEvent, 'ToHomeEvent'],
  [OnPageChange, 'OnPageChange'],
  [LoginEvent, 'LoginEvent'],
  [LogoutEvent, 'LogoutEvent'],
]);

function recordEvents(): () => string[] {
  const fired: string[] = [];
  const fire = eventBus.fire.bind(eventBus);
  eventBus.fire = (event: object) => {
    const name = EVENT_NAMES.get(event.constructor);
    if (name) fired.push(name);
    fire(event);
  };
  return () => [...fired];
}

declare global {
  interface Window {
    appHarness: AppHarnessApi;
  }
}

function storeFromQuery(query: URLSearchParams): void {
  const session = query.get('session');
  if (session !== null) localStorage.setItem(`${STORE_PREFIX}sessionId`, JSON.stringify(session));
  for (const [key, value] of query) {
    if (key.startsWith('store.')) localStorage.setItem(STORE_PREFIX + key.slice('store.'.length), value);
  }
}

export async function startApp(container: HTMLElement, query: URLSearchParams): Promise<MyApp | null> {
  storeFromQuery(query);
  const stack = (query.get('stack') ?? '').split(',').filter((name) => name !== '');
  let loginEvents = 0;
  eventBus.on(LoginEvent, () => loginEvents++);
  window.appHarness = {
    routes: () => navigatorKey.currentState?.entries.map((e) => e.name) ?? [],
    isLogin: () => UserInfo.isLogin(),
    open: (routeName) => void navigateTo(routeName).catch(() => {}),
    loginEvents: () => loginEvents,
    firedEvents: recordEvents(),
  };
  try {
    return await main(container, {
      initialStack: stack,
      extraRoutes: (router) => {
        router.define(PROBE_PATH, placeholderHandler(PROBE_PATH));
        router.define(LAZY_PROBE_PATH, (p) =>
          lazyProbe.render('LazyProbePage', { word: firstParam(p, 'word') ?? '' }),
        );
      },
    });
  } catch (e) {
    // A stack the route table does not know: say so on the page instead of a blank screen.
    container.textContent = `app harness: ${(e as Error).message}`;
    container.setAttribute('data-harness-error', '');
    return null;
  }
}
