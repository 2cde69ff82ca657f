/*
 * Checks OrderRepository against a replaced post function: which method name and parameters each
 * read sends, and what it makes of a reply. Before each test the record of sent calls is emptied,
 * the reply goes back to a plain success and the stub is installed. The request tests look at what
 * was recorded, the reply tests set their own reply first and look at the result. The stub is
 * taken out again after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { setPostForTest, type ParamMap } from '../../../net/post';
import { OrderDetailBean } from '../model/order_detail_bean';
import { OrderResBean } from '../model/order_res_bean';
import { ProductModeBean } from '../model/product_mode_bean';

import { OrderRepository } from './order_repository';

interface Sent {
  methodName: string;
  /**
   * Kept as JSON text, so a comparison also covers the key order and tells a null keyword from a
   * missing one; undefined means that no parameter list was passed.
   */
  params: string | undefined;
}

let sent: Sent[];
let reply: BaseResponse;

beforeEach(() => {
  sent = [];
  reply = new BaseResponse({ code: 0, desc: 'ok' });
  setPostForTest((methodName: string, params?: ParamMap[]) => {
    sent.push({ methodName, params: params === undefined ? undefined : JSON.stringify(params) });
    // reply is read at the time of the call, not when the stub is installed, so a test can assign
    // its own after beforeEach has run.
    return Promise.resolve(reply);
  });
});

afterEach(() => setPostForTest(null));

/**
 * One instance can serve every test because the repository has no fields that could carry
 * something over.
 */
const repo = new OrderRepository();
const READ = 'bank.api.read.standard.';

describe('OrderRepository requests', () => {
  // The method names are spelled out instead of taken from OrderMethods, so a change to one of
  // those constants fails here.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    [
      'getProductMode sends no parameter list',
      () => repo.getProductMode(),
      `${READ}portalstandardreadservice.productextinfo`,
      undefined,
    ],
    [
      'getOrders without keywords sends null',
      () => repo.getOrders('1', 1),
      `${READ}loanorderreadservice.acqorder`,
      '[{"searchType":"1","keywords":null,"sort":1}]',
    ],
    [
      'getOrders keeps the keywords as typed',
      () => repo.getOrders('3', 2, { keywords: ' 王 ' }),
      `${READ}loanorderreadservice.acqorder`,
      '[{"searchType":"3","keywords":" 王 ","sort":2}]',
    ],
    [
      'getOrders sends "" keywords',
      () => repo.getOrders('0', 1, { keywords: '' }),
      `${READ}loanorderreadservice.acqorder`,
      '[{"searchType":"0","keywords":"","sort":1}]',
    ],
    [
      'getOrderDetail',
      () => repo.getOrderDetail(''),
      `${READ}loanorderreadservice.acqorderdetail`,
      '[{"orderId":""}]',
    ],
  ])('%s', async (_, call, methodName, params) => {
    await call();
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent).toEqual([{ methodName, params }]);
  });
});

describe('OrderRepository replies', () => {
  it.each<[string, () => Promise<BaseResponse<unknown>>, unknown, (data: unknown) => void]>([
    [
      'an order list without "orders" keeps the list absent and the counters',
      () => repo.getOrders('1', 1),
      { beforeLoanCheckCount: 3, afterLoanCheckCount: 0 },
      (d) => expect(d).toEqual(new OrderResBean({ beforeLoanCheckCount: 3, afterLoanCheckCount: 0 })),
    ],
    [
      'a product read',
      () => repo.getProductMode(),
      { count: 1, productId: 25, name: '经营快贷', logo: null },
      (d) =>
        expect(
          (d as ProductModeBean).equals(new ProductModeBean({ count: 1, productId: 25, name: '经营快贷' })),
        ).toBe(true),
    ],
    [
      'a detail',
      () => repo.getOrderDetail('A1'),
      { productName: '经营快贷', orderItems: [{ key: '进件编号', value: 'A1' }] },
      (d) => {
        // OrderDetailBean has no equals, so the fields are tested singly. The reply leaves out
        // firOrderList, which has to read as null and not undefined.
        expect(d).toBeInstanceOf(OrderDetailBean);
        expect((d as OrderDetailBean).firOrderList).toBeNull();
        expect((d as OrderDetailBean).orderItems?.[0]?.value).toBe('A1');
      },
    ],
  ])('%s', async (_, call, data, check) => {
    reply = new BaseResponse({ code: 0, desc: 'ok', data });
    const r = await call();
    expect(r.code).toBe(0);
    check(r.data);
  });

  // The reply says success with code 0, yet data that cannot be decoded must not pass as one: the
  // result gets code -999 and no data. The cases break at different depths: the record itself, one
  // field, and one entry of a list.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a counter as text', { beforeLoanCheckCount: '3' }],
    ['an order that is not an object', { orders: ['A1'] }],
  ])('data that does not fit (%s) becomes -999', async (_, data) => {
    reply = new BaseResponse({ code: 0, desc: 'ok', data });
    const r = await repo.getOrders('0', 1);
    expect(r.code).toBe(-999);
    expect(r.data).toBeUndefined();
  });

  // A failure code outranks bad data: 5 is no record, yet the result keeps code 1 and its message
  // instead of turning into -999.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data that does not fit', 5],
  ])('passes a failure with %s on with its code and message and no record', async (_, data) => {
    reply = new BaseResponse({ code: 1, desc: '订单不存在', data });
    const r = await repo.getOrderDetail('X');
    expect([r.code, r.desc, r.data]).toEqual([1, '订单不存在', undefined]);
  });
});
