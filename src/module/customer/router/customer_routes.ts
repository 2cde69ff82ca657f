import { defineRoute, text } from '../../../router/route_definition';

/** The customer module's two paths, in registration order. */
export const CustomerRoutes = {
  // Any query is ignored.
  customerList: defineRoute('/customer/customerList', {}),
  customerDetail: defineRoute('/customer/customerDetail', { userToken: text }),
} as const;
