// The pages of this module in one chunk: the router loads this file at the first opening of one.
export { PhoneLoginPage } from './login/phone_login_page';
export { VerifyCodePage } from './login/verify_code_page';
