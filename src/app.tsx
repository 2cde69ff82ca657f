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
import { Routes } from './router/routes';

export const APP_TITLE = 'Qorvex营销端';

/** The application object: made once, so the route registry is built once. */
export class MyApp {
  readonly navigator: NavigatorState;

  constructor() {
    const router = new RouteTable();
    Routes.configureRoutes(router);
    Application.router = router;
    refreshDefaults.current = { header: { kind: 'material', color: '#000000' }, footer: LoadFooter };
    this.navigator = new NavigatorState(routeObserver, {
      name: '/',
      kind: 'page',
      animate: false,
      build: () => <SplashPage />,
    });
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
