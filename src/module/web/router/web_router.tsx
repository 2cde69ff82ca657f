import type { RouteTable } from '../../../lib/route_table/route_table';
import type { IRouterProvider } from '../../../router/router_provider';
import { WidgetWebViewPage } from '../page/widget_web_view_page';

import { WebRoutes } from './web_routes';

export class WebRouter implements IRouterProvider {
  static readonly widgetWebviewPage = WebRoutes.widgetWebview.path;

  initRouter(router: RouteTable): void {
    const def = WebRoutes.widgetWebview;
    router.define(def.path, (p) => <WidgetWebViewPage {...def.parse(p)} />);
  }
}
