// The pages of this module in one chunk: the router loads this file at the first opening of one.
export { MainPage } from './main_page';
