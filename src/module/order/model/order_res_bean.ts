import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { writeList } from '../../../lib/json/json_writer';
import { describe, fieldsEq } from '../../../lib/value/value_eq';

import { OrderBean } from './order_bean';

/** The reply of an order list read: the list and the two workbench counters. */
export class OrderResBean {
  /** Orders waiting for the pre-loan investigation ("贷款调查"). */
  readonly beforeLoanCheckCount: number | null;
  /** Orders waiting for the post-loan check ("贷后检查"). */
  readonly afterLoanCheckCount: number | null;
  /** Absent when the reply has none: a list read then keeps what it showed. */
  readonly orders: readonly OrderBean[] | null;

  constructor(
    f: {
      beforeLoanCheckCount?: number | null;
      afterLoanCheckCount?: number | null;
      orders?: readonly OrderBean[] | null;
    } = {},
  ) {
    this.beforeLoanCheckCount = f.beforeLoanCheckCount ?? null;
    this.afterLoanCheckCount = f.afterLoanCheckCount ?? null;
    this.orders = f.orders ?? null;
  }

  static fromJson(json: unknown, path = ''): OrderResBean {
    return decodeRecord(json, OrderResBean.read, path);
  }

  static read(r: JsonReader): OrderResBean {
    return new OrderResBean({
      beforeLoanCheckCount: r.int('beforeLoanCheckCount'),
      afterLoanCheckCount: r.int('afterLoanCheckCount'),
      orders: r.list('orders', OrderBean.read),
    });
  }

  toJson(): JsonObject {
    return {
      beforeLoanCheckCount: this.beforeLoanCheckCount,
      afterLoanCheckCount: this.afterLoanCheckCount,
      orders: writeList(this.orders),
    };
  }

  private get props(): readonly unknown[] {
    return [this.beforeLoanCheckCount, this.afterLoanCheckCount, this.orders];
  }

  equals(other: unknown): boolean {
    return other instanceof OrderResBean && fieldsEq(this.props, other.props);
  }

  toString(): string {
    return describe('OrderResBean', this.props);
  }
}
