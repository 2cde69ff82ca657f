/*
 * Runs CustomerListCubit against a fake repository whose replies the tests settle by hand, and
 * checks the order, the header marks and the emitted states. A request notes its keywords in
 * `asked` and leaves its open reply in `pending`; the test resolves that reply and then awaits the
 * cubit's call. These variables are shared by the tests and set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { locator } from '../../../config/global';
import { BaseResponse } from '../../../net/base_response';
import { deferred, type Deferred } from '../../../test/deferred';
import { BusyState, EmptyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';
import { CustomerBean, CustomerLetterGroupBean } from '../model/customer_bean';
import { CustomerRepository } from '../repository/customer_repository';

import { CustomerListCubit } from './customer_list_cubit';

let asked: (string | null | undefined)[];
let pending: Deferred<BaseResponse<CustomerLetterGroupBean[]>>;
let cubit: CustomerListCubit;
let seen: PageState<CustomerBean[]>[];

class FakeRepository extends CustomerRepository {
  override getCustomers(keywords?: string | null) {
    asked.push(keywords);
    // The cubit runs synchronously up to its first await, so `pending` is set by the time its call
    // returns. A further request would replace it.
    pending = deferred();
    return pending.promise;
  }
}

beforeEach(() => {
  asked = [];
  locator.reset();
  // The cubit looks up its repository while it is constructed, so the fake has to be registered
  // first.
  locator.registerSingleton(CustomerRepository, new FakeRepository());
  cubit = new CustomerListCubit();
  seen = [];
  cubit.subscribeSync(() => seen.push(cubit.state));
});

afterEach(() => cubit.close());

const c = (name: string, letter?: string) =>
  new CustomerBean({ userToken: `UT${name}`, name, letter: letter ?? null });
const section = (letter: string, ...customers: CustomerBean[]) =>
  new CustomerLetterGroupBean({ letter, customerInfos: customers });

/**
 * Gives name, tag and header mark per row. The data is non-null only when there are sections or
 * keywords: an empty reply without keywords ends in a state with null data.
 */
async function load(groups: CustomerLetterGroupBean[] | undefined, keywords?: string) {
  // Not awaited yet, because the call cannot end before the next line resolves the reply.
  const op = cubit.getCustomers(keywords === undefined ? {} : { keywords });
  pending.resolve(new BaseResponse({ code: 0, desc: 'ok', data: groups }));
  await op;
  return cubit.state.data!.map((x) => [x.name, x.tag, x.isShowSuspension]);
}

describe('CustomerListCubit', () => {
  it('sorts "@" first and "#" last, one header per tag', async () => {
    const shown = await load([
      section('#', c('8号', '#')),
      section('B', c('白', 'B')),
      section('@', c('贵宾', '@')),
      section('A', c('安', 'A')),
    ]);
    expect(shown).toEqual([
      ['贵宾', '@', true],
      ['安', 'A', true],
      ['白', 'B', true],
      ['8号', '#', true],
    ]);
  });

  it('groups one letter from two sections under one header, in reply order; equal "@" and "#" keep theirs', async () => {
    // The two L sections lie apart in the reply. The stable sort puts 李 before 刘 and 林, and only 李
    // has a tag unlike that of the row before it, so it alone gets the mark.
    const shown = await load([
      section('#', c('井1', '#'), c('井2', '#')),
      section('L', c('李', 'L')),
      section('@', c('艾1', '@'), c('艾2', '@')),
      section('Z', c('张', 'Z')),
      section('L', c('刘', 'L'), c('林', 'L')),
    ]);
    expect(shown).toEqual([
      ['艾1', '@', true],
      ['艾2', '@', false],
      ['李', 'L', true],
      ['刘', 'L', false],
      ['林', 'L', false],
      ['张', 'Z', true],
      ['井1', '#', true],
      ['井2', '#', false],
    ]);
  });

  it('puts a customer without letter after "@" and before "A", with an empty header', async () => {
    // The tag "" ranks in the middle with the letters, and "" sorts before "A", so 无 follows "@".
    // Its tag differs from the one before, so it is marked too.
    const shown = await load([section('A', c('安', 'A')), section('', c('无')), section('@', c('艾', '@'))]);
    expect(shown).toEqual([
      ['艾', '@', true],
      ['无', '', true],
      ['安', 'A', true],
    ]);
  });

  it.each<[string, string | undefined, PageState<CustomerBean[]>]>([
    ['no keywords: EmptyState', undefined, new EmptyState<CustomerBean[]>(null, 0, 'ok')],
    ['"" keywords: an empty list', '', new IdleState<CustomerBean[]>([])],
    ['text keywords: an empty list', '王', new IdleState<CustomerBean[]>([])],
  ])('no customers with %s', async (_, keywords, last) => {
    const op = cubit.getCustomers(keywords === undefined ? {} : { keywords });
    pending.resolve(new BaseResponse({ code: 0, desc: 'ok', data: [] }));
    await op;
    expect(seen).toEqual([new BusyState(null), last]);
    // The ?? keeps "", so this also checks that an empty search text reaches the repository as ""
    // and not as undefined.
    expect(asked).toEqual([keywords ?? undefined]);
  });

  it('ignores a call while busy; a failed search drops the list', async () => {
    await load([section('A', c('安', 'A'))]);
    seen = [];
    const op = cubit.getCustomers({ keywords: '安' });
    // Returns at once because the cubit is busy. A second request would replace `pending`, and
    // this await would have nothing to resolve it.
    await cubit.getCustomers({ keywords: '白' });
    expect(asked).toEqual([undefined, '安']);
    pending.resolve(new BaseResponse({ code: -999, desc: '网络异常' }));
    await op;
    // Busy still holds the one customer loaded before, while the error has null data, hence the
    // undefined length.
    expect(seen.map((x) => [x.constructor, x.data?.length])).toEqual([
      [BusyState, 1],
      [ErrorState, undefined],
    ]);
    expect(cubit.state).toEqual(new ErrorState(null, -999, '网络异常'));
  });
});
