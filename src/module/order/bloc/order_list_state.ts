/*
 * Holds what the order list views show as one read-only value. The constructor fills absent fields
 * with defaults, `copyWith` derives the next state from the current one, and `equals` and
 * `toString` both work from the same `props` list. A new field therefore has to be added to the
 * interface, the constructor, `copyWith` and `props` together.
 */
import { ViewStatus } from '../../../base/view_status';
import { describe, fieldsEq } from '../../../lib/value/value_eq';
import type { OrderBean } from '../model/order_bean';
import { SortType } from '../model/sort_type';

export interface OrderListFields {
  status: ViewStatus;
  orders: readonly OrderBean[];
  toBeInvestigatedOrders: readonly OrderBean[];
  toBeCheckedOrders: readonly OrderBean[];
  msg: string;
  sortType: SortType;
  toBeInvestigatedCount: number;
  toBeCheckedCount: number;
}

/** Absent or null keeps the current value. */
export type OrderListChange = { [K in keyof OrderListFields]?: OrderListFields[K] | null | undefined };

/** The state of the order lists: the all-orders or search list, both workbench lists, counters. */
export class OrderListState implements OrderListFields {
  readonly status: ViewStatus;
  readonly orders: readonly OrderBean[];
  readonly toBeInvestigatedOrders: readonly OrderBean[];
  readonly toBeCheckedOrders: readonly OrderBean[];
  readonly msg: string;
  readonly sortType: SortType;
  readonly toBeInvestigatedCount: number;
  readonly toBeCheckedCount: number;

  constructor(f: Partial<OrderListFields> = {}) {
    this.status = f.status ?? ViewStatus.initial;
    // Lists start empty rather than null, so readers can map over them without a check.
    this.orders = f.orders ?? [];
    this.toBeInvestigatedOrders = f.toBeInvestigatedOrders ?? [];
    this.toBeCheckedOrders = f.toBeCheckedOrders ?? [];
    this.msg = f.msg ?? '';
    this.sortType = f.sortType ?? SortType.desc;
    this.toBeInvestigatedCount = f.toBeInvestigatedCount ?? 0;
    this.toBeCheckedCount = f.toBeCheckedCount ?? 0;
  }

  /**
   * Since null means "keep", a list is emptied only by passing [] and the message only by passing
   * ''. A change of status alone keeps the message: after a failure with '超时', a copy with status
   * busy still has '超时'. A count of 0 is written, because `??` skips only null and undefined.
   */
  copyWith(c: OrderListChange): OrderListState {
    return new OrderListState({
      status: c.status ?? this.status,
      orders: c.orders ?? this.orders,
      toBeInvestigatedOrders: c.toBeInvestigatedOrders ?? this.toBeInvestigatedOrders,
      toBeCheckedOrders: c.toBeCheckedOrders ?? this.toBeCheckedOrders,
      msg: c.msg ?? this.msg,
      sortType: c.sortType ?? this.sortType,
      toBeInvestigatedCount: c.toBeInvestigatedCount ?? this.toBeInvestigatedCount,
      toBeCheckedCount: c.toBeCheckedCount ?? this.toBeCheckedCount,
    });
  }

  /**
   * A field left out of this list would not count in `equals`: two states differing only in that
   * field would pass as the same.
   */
  private get props(): readonly unknown[] {
    return [
      this.status,
      this.orders,
      this.toBeInvestigatedOrders,
      this.toBeCheckedOrders,
      this.msg,
      this.sortType,
      this.toBeInvestigatedCount,
      this.toBeCheckedCount,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof OrderListState && fieldsEq(this.props, other.props);
  }

  toString(): string {
    return describe('OrderListState', this.props);
  }
}
