import { ViewStatus } from '../../../base/view_status';
import { locator } from '../../../config/global';
import { Cubit } from '../../../lib/cubit/cubit';
import type { BaseResponse } from '../../../net/base_response';
import type { OrderBean } from '../model/order_bean';
import type { OrderResBean } from '../model/order_res_bean';
import { SearchType, sortValue, toggledSort } from '../model/sort_type';
import { OrderRepository } from '../repository/order_repository';

import { OrderListState, type OrderListChange } from './order_list_state';

/**
 * How one load ended, for a caller that must tell the user even when the state did not change
 * (a pull answered by the same failure as the last load).
 */
export interface LoadOutcome {
  /** The reply was overtaken by a newer load of the same list and left the state alone. */
  readonly dropped: boolean;
  /** The failure message, or null for a good reply. */
  readonly failure: string | null;
  /** Whether the holder emitted a new state for it. */
  readonly emitted: boolean;
}

const DROPPED: LoadOutcome = { dropped: true, failure: null, emitted: false };

type ListField = 'orders' | 'toBeInvestigatedOrders' | 'toBeCheckedOrders';

/**
 * Loads the order lists, keeps their sort type, searches. No load is refused while another runs;
 * instead a reply that a newer load of the same list (or a newer search) has overtaken is
 * dropped, so an older sort's or search's answer never lands over the newer one.
 */
export class OrderListCubit extends Cubit<OrderListState> {
  private readonly repository = locator.get(OrderRepository);
  private readonly tickets = new Map<string, number>();

  constructor() {
    super(new OrderListState());
  }

  getAllOrder(): Promise<LoadOutcome> {
    return this.load(SearchType.all, 'orders', false);
  }

  getToBeInvestigatedOrder(): Promise<LoadOutcome> {
    return this.load(SearchType.toBeInvestigated, 'toBeInvestigatedOrders', true);
  }

  getToBeCheckedOrder(): Promise<LoadOutcome> {
    return this.load(SearchType.toBeChecked, 'toBeCheckedOrders', true);
  }

  /** Searches the text as typed (untrimmed) and marks every order found with it. */
  async searchOrder(keywords: string, searchType: string): Promise<LoadOutcome> {
    const ticket = this.nextTicket('search');
    this.emit(this.state.copyWith({ status: ViewStatus.busy }));
    const reply = await this.repository.getOrders(searchType, sortValue(this.state.sortType), { keywords });
    if (this.isOvertaken('search', ticket)) return DROPPED;
    if (reply.code !== 0) return this.fail(reply);
    const orders = reply.data ? reply.data.orders : [];
    if (!orders || orders.length === 0) {
      return this.done(this.state.copyWith({ status: ViewStatus.empty, orders }));
    }
    return this.done(
      this.state.copyWith({
        status: ViewStatus.idle,
        orders: orders.map((o) => o.copyWith({ keyWords: keywords })),
      }),
    );
  }

  /** Flips the sort type; the views reload the lists they show. */
  toggleSortType(): void {
    this.emit(this.state.copyWith({ sortType: toggledSort(this.state.sortType) }));
  }

  private async load(searchType: string, field: ListField, withCounters: boolean): Promise<LoadOutcome> {
    const ticket = this.nextTicket(searchType);
    const reply = await this.repository.getOrders(searchType, sortValue(this.state.sortType));
    if (this.isOvertaken(searchType, ticket)) return DROPPED;
    if (reply.code !== 0) return this.fail(reply);
    // Code 0 without a record counts as an empty list; the counters then stay as they were.
    const data = reply.data;
    const orders: readonly OrderBean[] | null = data ? data.orders : [];
    const change: OrderListChange = {
      status: orders && orders.length > 0 ? ViewStatus.idle : ViewStatus.empty,
      [field]: orders,
    };
    if (withCounters && data) {
      change.toBeInvestigatedCount = data.beforeLoanCheckCount;
      change.toBeCheckedCount = data.afterLoanCheckCount;
    }
    return this.done(this.state.copyWith(change));
  }

  private nextTicket(kind: string): number {
    const ticket = (this.tickets.get(kind) ?? 0) + 1;
    this.tickets.set(kind, ticket);
    return ticket;
  }

  private isOvertaken(kind: string, ticket: number): boolean {
    return this.isClosed || this.tickets.get(kind) !== ticket;
  }

  private fail(reply: BaseResponse<OrderResBean>): LoadOutcome {
    const msg = reply.desc ?? '';
    return { ...this.done(this.state.copyWith({ status: ViewStatus.error, msg })), failure: msg };
  }

  private done(next: OrderListState): LoadOutcome {
    const before = this.state;
    this.emit(next);
    return { dropped: false, failure: null, emitted: this.state !== before };
  }
}
