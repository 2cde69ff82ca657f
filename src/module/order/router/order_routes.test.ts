import { describe, expect, it } from 'vitest';

import { RouteTable } from '../../../lib/route_table/route_table';

import { OrderRoutes } from './order_routes';

const parse = (name: string) => {
  const table = new RouteTable();
  let params = {};
  for (const def of [OrderRoutes.orderDetail, OrderRoutes.searchOrder]) {
    table.define(def.path, (p) => {
      params = def.parse(p);
      return null;
    });
  }
  const match = table.match(name)!;
  match.handler(match.params);
  return params;
};

describe('order routes', () => {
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
