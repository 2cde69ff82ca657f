/*
 * Checks the order detail load against a fake repository whose reply is held back, so a test
 * decides when the answer arrives. Every test starts with an emptied locator, a new holder for
 * order "A1" and an empty record of emitted states. The fake has to be registered before the
 * holder is built, because the holder looks its repository up while it is being constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { locator } from '../../../config/global';
import { BaseResponse } from '../../../net/base_response';
import { deferred, type Deferred } from '../../../test/deferred';
import { BusyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';
import { OrderDetailBean } from '../model/order_detail_bean';
import { OrderRepository } from '../repository/order_repository';

import { OrderDetailCubit } from './order_detail_cubit';

let asked: string[];
let pending: Deferred<BaseResponse<OrderDetailBean>>;
let cubit: OrderDetailCubit;
let seen: PageState<OrderDetailBean>[];

class FakeRepository extends OrderRepository {
  override getOrderDetail(orderId: string) {
    asked.push(orderId);
    // Each request replaces this deferred, so only the latest request can still be answered
    // through `pending`.
    pending = deferred();
    return pending.promise;
  }
}

beforeEach(() => {
  asked = [];
  locator.reset();
  locator.registerSingleton(OrderRepository, new FakeRepository());
  cubit = new OrderDetailCubit('A1');
  seen = [];
  cubit.subscribeSync(() => seen.push(cubit.state));
});

afterEach(() => cubit.close());

const detail = new OrderDetailBean({ productName: '经营快贷' });

describe('OrderDetailCubit', () => {
  // The middle row has a good code but no record: it must end in an error with code -99, not in an
  // idle state holding null.
  it.each<[string, BaseResponse<OrderDetailBean>, PageState<OrderDetailBean>]>([
    ['a record', new BaseResponse({ code: 0, data: detail }), new IdleState(detail)],
    ['code 0 without a record', new BaseResponse({ code: 0 }), new ErrorState(null, -99, '返回null')],
    ['a failure', new BaseResponse({ code: 1, desc: '订单不存在' }), new ErrorState(null, 1, '订单不存在')],
  ])('busy, then for %s the right state', async (_, reply, last) => {
    const op = cubit.getOrderDetail();
    expect(asked).toEqual(['A1']);
    pending.resolve(reply);
    await op;
    expect(seen).toEqual([new BusyState(null), last]);
  });

  it('ignores a second load while the first runs', async () => {
    const op = cubit.getOrderDetail();
    // Awaiting here works only because the refused load settles by itself. Had it reached the
    // fake, `pending` would be a new unanswered deferred and this await would hang.
    await cubit.getOrderDetail();
    expect(asked).toHaveLength(1);
    pending.resolve(new BaseResponse({ code: 0, data: detail }));
    await op;
  });
});
