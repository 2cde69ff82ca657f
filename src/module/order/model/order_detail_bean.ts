/*
 * Holds one order's detail as a read-only record and converts it from and to JSON. fromJson hands
 * the raw value to decodeRecord together with read, which takes the four fields by key and passes
 * them to the constructor. toJson writes the same four keys back.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { writeList } from '../../../lib/json/json_writer';
import { describe } from '../../../lib/value/value_eq';

import { OrderItemBean } from './order_bean';

/** The reply of the order detail read; compared by identity. */
export class OrderDetailBean {
  readonly productName: string | null;
  /** The investigation content shown under "调查内容". */
  readonly checkResult: string | null;
  readonly firOrderList: readonly OrderItemBean[] | null;
  readonly orderItems: readonly OrderItemBean[] | null;

  constructor(
    f: {
      productName?: string | null;
      checkResult?: string | null;
      firOrderList?: readonly OrderItemBean[] | null;
      orderItems?: readonly OrderItemBean[] | null;
    } = {},
  ) {
    // `??` replaces only null and undefined, so an empty text or an empty list stays as given and
    // remains distinct from an absent one.
    this.productName = f.productName ?? null;
    this.checkResult = f.checkResult ?? null;
    this.firOrderList = f.firOrderList ?? null;
    this.orderItems = f.orderItems ?? null;
  }

  static fromJson(json: unknown, path = ''): OrderDetailBean {
    return decodeRecord(json, OrderDetailBean.read, path);
  }

  /**
   * fromJson passes this on as a bare function, so it names the class instead of using `this`,
   * which would be unbound.
   */
  static read(r: JsonReader): OrderDetailBean {
    return new OrderDetailBean({
      productName: r.text('productName'),
      checkResult: r.text('checkResult'),
      firOrderList: r.list('firOrderList', OrderItemBean.read),
      orderItems: r.list('orderItems', OrderItemBean.read),
    });
  }

  toJson(): JsonObject {
    return {
      productName: this.productName,
      checkResult: this.checkResult,
      firOrderList: writeList(this.firOrderList),
      orderItems: writeList(this.orderItems),
    };
  }

  toString(): string {
    return describe('OrderDetailBean', [
      this.productName,
      this.checkResult,
      this.firOrderList,
      this.orderItems,
    ]);
  }
}
