// The pages of this module in one chunk: the router loads this file at the first opening of one.
export { WidgetWebViewPage } from './widget_web_view_page';
