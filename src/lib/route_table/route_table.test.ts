/*
 * Checks how route names are built from values, split back into path and query, and looked up.
 * Most cases call buildRouteName or parseRouteName and compare plain results, while RouteTable
 * appears only in the matching case.
 */
import { describe, expect, it } from 'vitest';

import { buildRouteName, firstParam, parseRouteName, RouteTable } from './route_table';

describe('route table', () => {
  it('hands the handler every query value as text', () => {
    expect(parseRouteName('/order/searchOrder?searchType=3')).toEqual({
      path: '/order/searchOrder',
      params: { searchType: ['3'] },
    });
    // The repeated a collects both values in order, and b, which has no equals sign, gets one
    // empty string instead of being dropped.
    expect(parseRouteName('/p?a=1&a=2&b').params).toEqual({ a: ['1', '2'], b: [''] });
  });

  it.each(['a&b=c', '1+1=2', '100%', '张三 李四', '{"id":5,"name":"x&y"}', 'plain'])(
    'keeps %s through a build and a parse',
    (value) => {
      const name = buildRouteName('/material/verifyCode', { attribute: value, productId: 7 });
      // The number 7 comes back as the text '7', since parsing does not restore types.
      expect(parseRouteName(name).params).toEqual({ attribute: [value], productId: ['7'] });
    },
  );

  it('takes keys that name object properties as plain keys', () => {
    const { params } = parseRouteName('/x?constructor=1&__proto__=2&toString=3');
    // The computed ['__proto__'] creates an own key; written as a plain __proto__ key, the literal
    // would set the prototype instead.
    expect({ ...params }).toEqual({ constructor: ['1'], ['__proto__']: ['2'], toString: ['3'] });
    expect(firstParam(parseRouteName('/x?a=1').params, 'constructor')).toBeUndefined();
  });

  it('leaves plain values as they are and keeps a stray percent sign', () => {
    expect(buildRouteName('/x', { orderId: 'A123', n: 5 })).toBe('/x?orderId=A123&n=5');
    expect(parseRouteName('/x?v=50%').params.v).toEqual(['50%']);
  });

  it('matches registered paths only', () => {
    const t = new RouteTable();
    t.define('/main', () => null as never);
    expect(t.match('/main?x=1')?.params).toEqual({ x: ['1'] });
    expect(t.match('/nope')).toBeNull();
  });
});
