// The pages of this module but the sign-in's in one chunk: the router loads this file at the
// first opening of one.
export { FeedBackPage, FeedResultPage } from './feedback/feed_back_page';
export { PerformancePage } from './mine/mine_page';
export { SettingPage } from './setting/setting_page';
export { TestSettingPage } from './test_setting/test_setting_page';
