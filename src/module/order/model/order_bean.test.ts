/*
 * Pins down how the order records are read from JSON, written back, compared, copied and printed.
 * The JSON tests compare the written text and not the objects, because an object comparison would
 * not notice a changed key order. The equality tests cover both ways of comparing list elements:
 * by value where the element has its own equality, by identity where it has none.
 */
import { describe, expect, it } from 'vitest';

import { OrderActionBean, OrderBean, OrderItemBean } from './order_bean';
import { OrderResBean } from './order_res_bean';
import { ProductModeBean } from './product_mode_bean';
import { SortType, sortValue } from './sort_type';

/**
 * A reply with every order key except "keyWords", which the client fills in itself.
 */
const ORDER_JSON = {
  orderId: 'A1',
  productId: 1001,
  userToken: 'UT1',
  duration: '3天',
  status: '2',
  statusDesc: '待调查',
  userName: '王建国',
  productName: '经营快贷',
  orderItems: [{ key: '申请金额', value: '30万' }],
  statusButtons: [{ buttonDesc: '去调查', buttonType: '3' }],
};

describe('OrderBean', () => {
  it('writes every key in order, "keyWords": null last when the reply had none', () => {
    const text = JSON.stringify(OrderBean.fromJson(ORDER_JSON).toJson());
    expect(text).toBe(
      '{"orderId":"A1","productId":1001,"userToken":"UT1","duration":"3天","status":"2","statusDesc":"待调查",' +
        '"userName":"王建国","productName":"经营快贷","orderItems":[{"key":"申请金额","value":"30万"}],' +
        '"statusButtons":[{"buttonDesc":"去调查","buttonType":"3"}],"keyWords":null}',
    );
  });

  it.each<[string, unknown, readonly OrderActionBean[] | null]>([
    ['an empty button list stays empty', [], []],
    ['a missing button list stays absent', undefined, null],
  ])('%s', (_, statusButtons, expected) => {
    // The spread puts undefined over the button list, which the reader must treat like a missing
    // key. Null and [] stay distinct after reading.
    expect(OrderBean.fromJson({ ...ORDER_JSON, statusButtons }).statusButtons).toEqual(expected);
  });

  it('is equal by value, the rows by identity', () => {
    // The same row objects go into both orders, since rows are equal only to themselves; the
    // buttons are built twice because they compare by value.
    const rows = [new OrderItemBean({ key: 'k', value: 'v' })];
    const a = new OrderBean({
      orderId: 'A1',
      orderItems: rows,
      statusButtons: [new OrderActionBean({ buttonType: '4' })],
    });
    const b = new OrderBean({
      orderId: 'A1',
      orderItems: rows,
      statusButtons: [new OrderActionBean({ buttonType: '4' })],
    });
    expect(a.equals(b)).toBe(true);
    expect(
      a.equals(new OrderBean({ orderId: 'A1', orderItems: [new OrderItemBean({ key: 'k', value: 'v' })] })),
    ).toBe(false);
    expect(a.equals(a.copyWith({ keyWords: '王' }))).toBe(false);
  });

  it('copies with another search text and keeps everything else', () => {
    const order = OrderBean.fromJson(ORDER_JSON);
    const copy = order.copyWith({ keyWords: ' 王 ' });
    expect(copy.keyWords).toBe(' 王 ');
    // An explicit null clears the search text, whereas a call without arguments keeps it, as the
    // next line checks.
    expect(copy.copyWith({ keyWords: null }).equals(order)).toBe(true);
    expect(copy.copyWith().keyWords).toBe(' 王 ');
  });

  it('prints its fields in the order of its equality', () => {
    // Eleven values in the order of the equality list, which differs from the JSON order: the
    // absent `userToken` prints as null before the product id 7.
    expect(new OrderBean({ orderId: 'A1', productId: 7, status: '9', keyWords: 'x' }).toString()).toBe(
      'OrderBean(A1, null, 7, 9, null, null, null, null, null, null, x)',
    );
  });
});

describe('the other order records', () => {
  it('OrderResBean is equal by its three fields', () => {
    const a = new OrderResBean({ beforeLoanCheckCount: 1, orders: [new OrderBean({ orderId: 'A' })] });
    expect(
      a.equals(new OrderResBean({ beforeLoanCheckCount: 1, orders: [new OrderBean({ orderId: 'A' })] })),
    ).toBe(true);
    expect(a.equals(new OrderResBean({ beforeLoanCheckCount: 1, orders: [] }))).toBe(false);
  });

  it('ProductModeBean writes count, productId, name, logo', () => {
    // The input has its keys in reverse, so the expected text shows that the order comes from
    // `toJson` and not from the reply.
    expect(
      JSON.stringify(ProductModeBean.fromJson({ logo: 'l', name: 'n', productId: 25, count: 1 }).toJson()),
    ).toBe('{"count":1,"productId":25,"name":"n","logo":"l"}');
  });

  it.each([
    [SortType.asc, 2],
    [SortType.desc, 1],
  ])('sort %s travels as %i', (type, wire) => {
    expect(sortValue(type)).toBe(wire);
  });
});
