/*
 * Checks how the query part of a route name becomes page parameters, running each name through
 * parseRouteName and then through a route definition.
 */
import { describe, expect, it } from 'vitest';

import { parseRouteName } from '../../../lib/route_table/route_table';

import { OrderRoutes } from './order_routes';

const parse = (name: string) => {
  const { path, params } = parseRouteName(name);
  // Any path other than the detail path is parsed as a search, so a mistyped path in a case would
  // not be reported as unknown.
  const def = path === OrderRoutes.orderDetail.path ? OrderRoutes.orderDetail : OrderRoutes.searchOrder;
  return def.parse(params);
};

describe('order routes', () => {
  // The case with two orderId values covers both the decoding of %26 to & and the rule that the
  // first value wins.
  it.each<[string, unknown]>([
    ['/order/orderDetail', { orderId: '' }],
    ['/order/orderDetail?orderId=', { orderId: '' }],
    ['/order/orderDetail?orderId=null', { orderId: 'null' }],
    ['/order/orderDetail?orderId=A%26B&orderId=C', { orderId: 'A&B' }],
    ['/order/searchOrder', { searchType: null }],
    ['/order/searchOrder?searchType=3', { searchType: 3 }],
    ['/order/searchOrder?searchType=x', { searchType: null }],
  ])('%s reads as %j', (name, params) => {
    expect(parse(name)).toEqual(params);
  });
});
