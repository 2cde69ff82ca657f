import { firstParam } from '../../../lib/route_table/route_table';
import { defineRoute, int, type QueryField } from '../../../router/route_definition';

/** The first value as it arrived; an absent key reads as "" (the text "null" stays itself). */
const textOrBlank: QueryField<string> = {
  read: (params, key) => firstParam(params, key) ?? '',
};

/** The order module's two paths, in registration order. */
export const OrderRoutes = {
  orderDetail: defineRoute('/order/orderDetail', { orderId: textOrBlank }),
  // Only 0 and 3 are written by the app; anything that is no integer reads as 0.
  searchOrder: defineRoute('/order/searchOrder', { searchType: int }),
} as const;
