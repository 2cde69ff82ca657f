/*
 * Checks the product list holder through a replaced post function that parks each request in
 * `replies` as a deferred, so the test decides when and with what it is answered. The table
 * compares the whole sequence of emitted states as text, and the last test counts requests while
 * the first is still open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { setPostForTest } from '../../../net/post';
import { deferred, type Deferred } from '../../../test/deferred';
import { startTestApp } from '../../../test/test_app';
import type { LoanProductBean } from '../../intake/api/model/loan_product_bean';
import { ErrorState, type PageState } from '../../bloc/page_state';

import { SelectProductCubit } from './select_product_cubit';

let replies: Deferred<BaseResponse>[];

beforeEach(async () => {
  await startTestApp();
  replies = [];
  setPostForTest(() => {
    const d = deferred<BaseResponse>();
    replies.push(d);
    return d.promise;
  });
});

afterEach(() => setPostForTest(null));

/**
 * Flattens a state to its class, its code and description if it is an error, and the product
 * names. Null data reads `null` and an empty list `[]`, so the two stay distinct.
 */
function describeState(s: PageState<readonly LoanProductBean[]>): string {
  const data = s.data === null ? 'null' : `[${s.data.map((p) => p.name).join(',')}]`;
  return s instanceof ErrorState
    ? `${s.constructor.name}(${String(s.code)},${String(s.desc)},${data})`
    : `${s.constructor.name}(${data})`;
}

describe('SelectProductCubit', () => {
  it.each<{ name: string; reply: Record<string, unknown>; last: string }>([
    {
      name: 'a list',
      reply: { code: 0, data: [{ productId: 1, name: '经营快贷', logo: 'l' }] },
      last: 'IdleState([经营快贷])',
    },
    { name: 'no data', reply: { code: 0 }, last: 'IdleState([])' },
    { name: 'a refusal', reply: { code: 1, desc: '无可用产品' }, last: 'ErrorState(1,无可用产品,null)' },
    { name: 'no code', reply: { desc: '异常' }, last: 'ErrorState(null,异常,null)' },
  ])('goes busy, then shows $name', async ({ reply, last }) => {
    const cubit = new SelectProductCubit();
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(describeState(s)));
    const load = cubit.getLoanProducts();
    replies[0]!.resolve(BaseResponse.fromJson(reply));
    await load;
    // Gives a listener called in a later microtask its turn before the states are compared.
    await Promise.resolve();
    expect(states).toEqual(['BusyState(null)', last]);
  });

  it('sends one request however often it is asked while waiting', () => {
    const cubit = new SelectProductCubit();
    // Neither call is awaited because no reply is ever given; the second must be dropped while the
    // first is pending.
    void cubit.getLoanProducts();
    void cubit.getLoanProducts();
    expect(replies).toHaveLength(1);
  });
});
