import { defineRoute, text } from '../../../router/route_definition';

/**
 * The account paths with their query keys, in registration order. No page is imported here, so
 * the navigation entry and the pages can name these paths without an import cycle.
 */
export const UserRoutes = {
  test: defineRoute('/test', {}),
  phoneLogin: defineRoute('/login/phoneLogin', {}),
  // `from` is written by the sign-in pages and read by nobody.
  verifyCode: defineRoute('/login/verifyCode', { phone: text, from: text }),
  setting: defineRoute('/user/setting', {}),
  feedBack: defineRoute('/user/feedBack', {}),
  feedResult: defineRoute('/user/feedResult', {}),
  performance: defineRoute('/user/performance', {}),
} as const;
