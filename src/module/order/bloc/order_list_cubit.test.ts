/*
 * Drives the order list holder with a fake repository that records every request and leaves its
 * reply open. A test starts a load or search, answers it through `answer`, and then compares the
 * holder's state, the list of emitted states or the returned outcome. Because each recorded
 * request owns its reply, two requests can be answered in reverse order, which is how the dropping
 * of overtaken replies is tested. The set-up registers the fake before building the holder, since
 * the holder fetches its repository during construction.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ViewStatus } from '../../../base/view_status';
import { locator } from '../../../config/global';
import { BaseResponse } from '../../../net/base_response';
import { deferred, type Deferred } from '../../../test/deferred';
import { OrderBean } from '../model/order_bean';
import { OrderResBean } from '../model/order_res_bean';
import { SortType } from '../model/sort_type';
import { OrderRepository } from '../repository/order_repository';

import { OrderListCubit } from './order_list_cubit';
import { OrderListState } from './order_list_state';

/**
 * One recorded request with its own open reply, so that an earlier request can still be answered
 * after a later one.
 */
interface Call {
  searchType: string;
  sort: number;
  keywords: string | null;
  reply: Deferred<BaseResponse<OrderResBean>>;
}

let calls: Call[];
let cubit: OrderListCubit;
let seen: OrderListState[];

class FakeRepository extends OrderRepository {
  /**
   * The default turns a missing third argument into null, so a plain load is recorded with
   * `keywords` null rather than undefined.
   */
  override getOrders(
    searchType: string,
    sort: number,
    { keywords = null }: { keywords?: string | null } = {},
  ) {
    const reply = deferred<BaseResponse<OrderResBean>>();
    calls.push({ searchType, sort, keywords, reply });
    return reply.promise;
  }
}

const a = new OrderBean({ orderId: 'A', userName: '王建国' });
const b = new OrderBean({ orderId: 'B', userName: '李秀英' });

/**
 * `ok()` is a good reply without a record, while `ok({})` has a record whose list and counters are
 * null. The holder treats them differently: the first empties the list, the second keeps it.
 */
function ok(data?: { orders?: OrderBean[]; before?: number; after?: number }) {
  return new BaseResponse<OrderResBean>({
    code: 0,
    desc: '成功',
    data:
      data &&
      new OrderResBean({
        orders: data.orders ?? null,
        beforeLoanCheckCount: data.before ?? null,
        afterLoanCheckCount: data.after ?? null,
      }),
  });
}

const failed = (desc = '网络异常') => new BaseResponse<OrderResBean>({ code: -999, desc });

/** Answers the last request and waits until its operation has settled. */
async function answer<T>(
  op: Promise<T>,
  reply: BaseResponse<OrderResBean>,
  call = calls.at(-1)!,
): Promise<T> {
  // The argument `op` is evaluated before the default for `call`, and a load reaches the
  // repository before its first await. So `calls.at(-1)` is the request that `op` has just made.
  call.reply.resolve(reply);
  return op;
}

beforeEach(() => {
  calls = [];
  locator.reset();
  locator.registerSingleton(OrderRepository, new FakeRepository());
  cubit = new OrderListCubit();
  seen = [];
  // The listener runs during the emit itself, so a test can look at `seen` right after starting an
  // operation, without awaiting.
  cubit.subscribeSync(() => seen.push(cubit.state));
});

afterEach(() => cubit.close());

describe('OrderListCubit loads', () => {
  it.each<
    [
      string,
      (c: OrderListCubit) => Promise<unknown>,
      string,
      'orders' | 'toBeInvestigatedOrders' | 'toBeCheckedOrders',
    ]
  >([
    ['getAllOrder', (c) => c.getAllOrder(), '0', 'orders'],
    ['getToBeInvestigatedOrder', (c) => c.getToBeInvestigatedOrder(), '1', 'toBeInvestigatedOrders'],
    ['getToBeCheckedOrder', (c) => c.getToBeCheckedOrder(), '2', 'toBeCheckedOrders'],
  ])(
    '%s asks for searchType %s without keywords and fills its own list only',
    async (_, load, searchType, field) => {
      const op = load(cubit);
      // A list load emits no busy state, unlike a search, so nothing is seen until the reply is
      // in.
      expect(seen).toEqual([]);
      expect(calls.map((c) => [c.searchType, c.sort, c.keywords])).toEqual([[searchType, 1, null]]);
      await answer(op, ok({ orders: [a, b] }));
      // Status and list arrive in a single emission; views never get the new status with the old
      // list.
      expect(seen).toHaveLength(1);
      expect(cubit.state.status).toBe(ViewStatus.idle);
      expect(cubit.state[field]).toEqual([a, b]);
      const others = (['orders', 'toBeInvestigatedOrders', 'toBeCheckedOrders'] as const).filter(
        (f) => f !== field,
      );
      for (const f of others) expect(cubit.state[f]).toEqual([]);
    },
  );

  it('a toggle makes the next load send 2, a second toggle 1 again', async () => {
    // The sort starts as desc, which is sent as 1, so the first toggle gives asc, sent as 2. The
    // loads are left unanswered, because only the requests they sent matter here.
    cubit.toggleSortType();
    expect(cubit.state.sortType).toBe(SortType.asc);
    void cubit.getAllOrder();
    cubit.toggleSortType();
    void cubit.getAllOrder();
    expect(calls.map((c) => c.sort)).toEqual([2, 1]);
  });

  it('a workbench load writes both counters whichever tab it was', async () => {
    // The "to be checked" load also carries the other tab's counter: 3 goes to
    // `toBeInvestigatedCount` and 0 to `toBeCheckedCount`. The empty list makes the status empty
    // without holding the counters back.
    await answer(cubit.getToBeCheckedOrder(), ok({ orders: [], before: 3, after: 0 }));
    expect(cubit.state).toEqual(
      new OrderListState({ status: ViewStatus.empty, toBeInvestigatedCount: 3, toBeCheckedCount: 0 }),
    );
  });

  it('a workbench reply without a counter keeps that counter', async () => {
    await answer(cubit.getToBeInvestigatedOrder(), ok({ orders: [a], before: 3, after: 12 }));
    // The second reply has no `after`, so that counter is null in the change and `copyWith` keeps
    // 12, while 4 replaces 3.
    await answer(cubit.getToBeInvestigatedOrder(), ok({ orders: [a], before: 4 }));
    expect([cubit.state.toBeInvestigatedCount, cubit.state.toBeCheckedCount]).toEqual([4, 12]);
  });

  it('a reply without "orders" leaves the list it had, status empty', async () => {
    await answer(cubit.getAllOrder(), ok({ orders: [a] }));
    // A null list counts as empty for the status, but null means "keep" in `copyWith`, so [a]
    // stays in place.
    await answer(cubit.getAllOrder(), ok({}));
    expect([cubit.state.status, cubit.state.orders]).toEqual([ViewStatus.empty, [a]]);
  });

  it.each<[string, (c: OrderListCubit) => Promise<unknown>, 'orders' | 'toBeInvestigatedOrders']>([
    ['the all-orders load', (c) => c.getAllOrder(), 'orders'],
    ['a workbench load', (c) => c.getToBeInvestigatedOrder(), 'toBeInvestigatedOrders'],
  ])('code 0 without data empties %s and keeps the counters', async (_, load, field) => {
    await answer(load(cubit), ok({ orders: [a], before: 2, after: 5 }));
    await answer(load(cubit), ok());
    expect(cubit.state.status).toBe(ViewStatus.empty);
    expect(cubit.state[field]).toEqual([]);
    // The all-orders load ignores the counters of its replies, so the 2 of the first reply was
    // never stored and the count is still 0. The workbench load stored 2, and the reply without
    // data left it alone.
    expect(cubit.state.toBeInvestigatedCount).toBe(field === 'orders' ? 0 : 2);
  });

  it('a failure keeps lists and counters and tells the caller once emitted, and again when not', async () => {
    await answer(cubit.getToBeInvestigatedOrder(), ok({ orders: [a], before: 1, after: 2 }));
    const first = await answer(cubit.getToBeInvestigatedOrder(), failed());
    // Comparing the whole state shows that only status and message moved; the list and both
    // counters come from the earlier good reply.
    expect(cubit.state).toEqual(
      new OrderListState({
        status: ViewStatus.error,
        msg: '网络异常',
        toBeInvestigatedOrders: [a],
        toBeInvestigatedCount: 1,
        toBeCheckedCount: 2,
      }),
    );
    expect(first).toEqual({ dropped: false, failure: '网络异常', emitted: true });
    // The same failure again changes no state: only the outcome says it failed.
    const second = await answer(cubit.getToBeInvestigatedOrder(), failed());
    expect(second).toEqual({ dropped: false, failure: '网络异常', emitted: false });
  });

  it('an absent code is a failure', async () => {
    // Success is tested as code exactly 0, so a missing code takes the failure path and its
    // description becomes the message.
    await answer(cubit.getAllOrder(), new BaseResponse<OrderResBean>({ desc: '无返回码' }));
    expect([cubit.state.status, cubit.state.msg]).toEqual([ViewStatus.error, '无返回码']);
  });

  it('drops a reply overtaken by a newer load of the same list; both operations settle', async () => {
    const older = cubit.getToBeInvestigatedOrder();
    const newer = cubit.getToBeInvestigatedOrder();
    const [first, second] = calls;
    await answer(newer, ok({ orders: [b], before: 1 }), second);
    // The older load holds ticket 1 while the newer one has raised the count for this list to 2,
    // so its late reply is discarded whole: neither [a] nor the counter 9 gets in.
    expect(await answer(older, ok({ orders: [a], before: 9 }), first)).toMatchObject({ dropped: true });
    expect([cubit.state.toBeInvestigatedOrders, cubit.state.toBeInvestigatedCount]).toEqual([[b], 1]);
  });

  it('keeps the replies of two different lists that cross', async () => {
    const one = cubit.getToBeInvestigatedOrder();
    const two = cubit.getToBeCheckedOrder();
    const [first, second] = calls;
    // Tickets are counted per search type, so the later request for the other list does not
    // overtake the first one. With one shared count, the reply for `one` would be dropped.
    await answer(two, ok({ orders: [b], before: 1, after: 1 }), second);
    await answer(one, ok({ orders: [a], before: 1, after: 1 }), first);
    expect([cubit.state.toBeInvestigatedOrders, cubit.state.toBeCheckedOrders]).toEqual([[a], [b]]);
  });
});

describe('OrderListCubit.searchOrder', () => {
  it('emits busy at once, then the orders marked with the keyword exactly as typed', async () => {
    const op = cubit.searchOrder(' 王 ', '3');
    // Busy is emitted before the repository is asked, so it is already there while the reply is
    // still open.
    expect(seen.map((s) => s.status)).toEqual([ViewStatus.busy]);
    // The blanks around the keyword and the caller's search type must reach the repository
    // unchanged.
    expect(calls.map((c) => [c.searchType, c.sort, c.keywords])).toEqual([['3', 1, ' 王 ']]);
    await answer(op, ok({ orders: [a, b] }));
    expect(seen.map((s) => s.status)).toEqual([ViewStatus.busy, ViewStatus.idle]);
    expect(cubit.state.orders.map((o) => [o.orderId, o.keyWords])).toEqual([
      ['A', ' 王 '],
      ['B', ' 王 '],
    ]);
  });

  it.each<[string, BaseResponse<OrderResBean>]>([
    ['an empty list', ok({ orders: [] })],
    ['no data', ok()],
  ])('%s gives status empty with no orders', async (_, reply) => {
    await answer(cubit.searchOrder('无此人', '0'), reply);
    expect([cubit.state.status, cubit.state.orders]).toEqual([ViewStatus.empty, []]);
  });

  it('a failure emits busy, then error with the message; the earlier orders stay', async () => {
    await answer(cubit.searchOrder('王', '0'), ok({ orders: [a] }));
    // Forgets the emissions of the first search, so that only those of the failing one are
    // compared.
    seen = [];
    await answer(cubit.searchOrder('李', '0'), failed('超时'));
    // Busy shows an empty message because no failure came before it; `copyWith` would otherwise
    // have carried the old message along.
    expect(seen.map((s) => [s.status, s.msg])).toEqual([
      [ViewStatus.busy, ''],
      [ViewStatus.error, '超时'],
    ]);
    // The kept order still bears the keyword it was found with, not the one of the failed search.
    expect(cubit.state.orders.map((o) => o.keyWords)).toEqual(['王']);
  });

  it('a newer search wins whichever reply comes last', async () => {
    const older = cubit.searchOrder('王', '0');
    const newer = cubit.searchOrder('李', '0');
    const [first, second] = calls;
    await answer(newer, ok({ orders: [b] }), second);
    // The older reply lands last and is dropped, so the list keeps order B, marked with the newer
    // keyword.
    await answer(older, ok({ orders: [a] }), first);
    expect(cubit.state.orders.map((o) => [o.orderId, o.keyWords])).toEqual([['B', '李']]);
  });
});
