/*
 * Registers the web page's route with a handler that parses the parameters into props and renders
 * the page.
 */
import type { RouteTable } from '../../../lib/route_table/route_table';
import { LazyPages } from '../../../router/lazy_pages';
import type { IRouterProvider } from '../../../router/router_provider';

import { WebRoutes } from './web_routes';

/**
 * The dynamic import keeps the page's code out of the initial load.
 */
const webPages = new LazyPages(() => import('../page/web_pages'));

export class WebRouter implements IRouterProvider {
  static readonly widgetWebviewPage = WebRoutes.widgetWebview.path;

  initRouter(router: RouteTable): void {
    const def = WebRoutes.widgetWebview;
    router.define(def.path, (p) => webPages.render('WidgetWebViewPage', def.parse(p)));
  }
}
