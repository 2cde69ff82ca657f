/*
 * Checks the workbench holder's product information load and its sort toggle, comparing the exact
 * sequence of emitted states. The fake repository answers at once with whatever `reply` holds, so
 * a test sets `reply` first and then awaits the load. The fake is registered before the holder is
 * constructed, as the holder fetches its repository at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ViewStatus } from '../../../base/view_status';
import { locator } from '../../../config/global';
import { BaseResponse } from '../../../net/base_response';
import { ProductModeBean } from '../model/product_mode_bean';
import { SortType } from '../model/sort_type';
import { OrderRepository } from '../repository/order_repository';

import { WorkbenchCubit } from './workbench_cubit';
import { WorkbenchState } from './workbench_state';

let reply: BaseResponse<ProductModeBean>;
let cubit: WorkbenchCubit;
let seen: WorkbenchState[];

class FakeRepository extends OrderRepository {
  override getProductMode() {
    // `reply` is read when the call is made, so a test can change the answer between two loads.
    return Promise.resolve(reply);
  }
}

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(OrderRepository, new FakeRepository());
  cubit = new WorkbenchCubit();
  seen = [];
  cubit.subscribeSync(() => seen.push(cubit.state));
});

afterEach(() => cubit.close());

const two = new ProductModeBean({ count: 2 });

describe('WorkbenchCubit', () => {
  it('starts with count 0 and desc', () => {
    expect(cubit.state.productMode.count).toBe(0);
    expect(cubit.state.sortType).toBe(SortType.desc);
  });

  it('code 0 emits the product information, then idle', async () => {
    reply = new BaseResponse({ code: 0, data: two });
    await cubit.getProductMode();
    // The record arrives in a first emission with the status still initial; idle follows as a
    // second one.
    expect(seen).toEqual([
      new WorkbenchState({ productMode: two }),
      new WorkbenchState({ productMode: two, status: ViewStatus.idle }),
    ]);
  });

  it.each<[string, BaseResponse<ProductModeBean>]>([
    ['code -999', new BaseResponse({ code: -999, desc: '网络异常' })],
    ['code 0 without a record', new BaseResponse({ code: 0 })],
  ])('%s emits only idle and keeps the last product information', async (_, r) => {
    reply = new BaseResponse({ code: 0, data: two });
    await cubit.getProductMode();
    // Moves the status away from idle. Otherwise the second load would end in a state equal to the
    // current one, and no emission would be seen.
    cubit.emit(cubit.state.copyWith({ status: ViewStatus.initial }));
    seen = [];
    reply = r;
    await cubit.getProductMode();
    // With code 0 and no record, the holder passes null for the product information, which
    // `copyWith` keeps as it was; that state equals the current one and is not seen.
    expect(seen).toEqual([new WorkbenchState({ productMode: two, status: ViewStatus.idle })]);
  });

  it('toggles the sort type back and forth', () => {
    cubit.toggleSortType();
    cubit.toggleSortType();
    expect(seen.map((s) => s.sortType)).toEqual([SortType.asc, SortType.desc]);
  });
});
