// The two sign-in pages in one chunk of their own: the start fetches it ahead, so it carries
// nothing of the other account pages.
export { PhoneLoginPage } from './phone_login_page';
export { VerifyCodePage } from './verify_code_page';
