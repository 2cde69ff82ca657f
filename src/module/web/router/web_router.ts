/*
 * Registers the web page's path with a placeholder handler; the path comes from WebRoutes, so the
 * router and the navigation helper cannot drift apart.
 */
import { WebRoutes } from './web_routes';
import type { RouteTable } from '../../../lib/route_table/route_table';
import { placeholderHandler } from '../../../router/placeholder_page';
import type { IRouterProvider } from '../../../router/router_provider';

export class WebRouter implements IRouterProvider {
  static readonly widgetWebviewPage = WebRoutes.widgetWebview.path;

  initRouter(router: RouteTable): void {
    for (const path of [WebRouter.widgetWebviewPage]) {
      router.define(path, placeholderHandler(path));
    }
  }
}
