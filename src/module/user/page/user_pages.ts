// The pages of this module in one chunk: the router loads this file at the first opening of one.
export { PhoneLoginPage } from './login/phone_login_page';
export { VerifyCodePage } from './login/verify_code_page';
export { FeedBackPage, FeedResultPage } from './feedback/feed_back_page';
export { PerformancePage } from './mine/mine_page';
export { SettingPage } from './setting/setting_page';
export { TestSettingPage } from './test_setting/test_setting_page';
