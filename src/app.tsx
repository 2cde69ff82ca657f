import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactElement } from 'react';

import { Application, navigatorKey, routeObserver } from './config/global';
import { NavigatorState } from './lib/navigator/navigator';
import { NavigatorHost } from './lib/navigator/navigator_host';
import { RouteTable } from './lib/route_table/route_table';
import { SplashPage } from './module/splash/page/splash_page';
import { LoadFooter, refreshDefaults } from './module/widget/refresh/refresh_defaults';
import { ToastHost } from './module/widget/toast/toast_host';
import { pageRoute, RouteNotFoundError } from './router/navigate';
import { Routes } from './router/routes';

export const APP_TITLE = 'Qorvex营销端';

export interface StartOptions {
  /**
   * Route names to open instead of the splash page, bottom first. The browser tests' app
   * harness starts at a page this way instead of walking there.
   */
  initialStack?: readonly string[];
  /** Routes registered after the modules' own (the app harness adds a probe page). */
  extraRoutes?: (router: RouteTable) => void;
}

/** The application object: made once, so the route registry is built once. */
export class MyApp {
  readonly navigator: NavigatorState;

  constructor({ initialStack = [], extraRoutes }: StartOptions = {}) {
    const router = new RouteTable();
    Routes.configureRoutes(router);
    extraRoutes?.(router);
    Application.router = router;
    refreshDefaults.current = { header: { kind: 'material', color: '#000000' }, footer: LoadFooter };
    this.navigator = new NavigatorState(routeObserver, {
      name: '/',
      kind: 'page',
      animate: false,
      build: () => <SplashPage />,
    });
    if (initialStack.length > 0) {
      this.navigator.resetTo(
        initialStack.map((name) => {
          const route = pageRoute(name, false);
          if (!route) throw new RouteNotFoundError(name);
          return route;
        }),
      );
    }
    navigatorKey.currentState = this.navigator;
  }

  build(): ReactElement {
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
    return (
      <ConfigProvider locale={zhCN}>
        <NavigatorHost navigator={this.navigator} />
        <ToastHost />
      </ConfigProvider>
    );
  }
}
