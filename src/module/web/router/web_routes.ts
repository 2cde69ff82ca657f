import { navigateTo } from '../../../router/navigate';
import { defineRoute, text } from '../../../router/route_definition';

export const WebRoutes = {
  widgetWebview: defineRoute('/widgetWebview', { url: text }),
};

/** Opens `url` in the in-app web page; "" gives the key `url` with an empty value. */
export function goWidgetWebViewPage<R = unknown>(url: string): Promise<R | false | undefined> {
  return navigateTo<R>(WebRoutes.widgetWebview.name({ url }));
}
