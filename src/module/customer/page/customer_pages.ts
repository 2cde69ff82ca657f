// The pages of this module in one chunk: the router loads this file at the first opening of one.
export { CustomerDetailPage } from './customer_detail_page';
export { CustomerListPage } from './customer_list_page';
