// The pages of this module in one chunk: the router loads this file at the first opening of one.
export { OrderDetailPage } from './order_detail_page';
export { SearchOrderPage } from './search_order_page';
