/*
 * Drives ApplyCubit against a fake post function and checks the states it emits, the dependent
 * holders it builds and the requests it sends. Each request lands in sent with a deferred reply,
 * so a test decides when an answer arrives and what it holds. The usual path is loaded() for a
 * first load, then an action, then answer() for the oldest open request. Stream subscribers hear
 * of a state later than the cubit holds it, so tests call flush() before they read recorded
 * states.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { setPostForTest, type ParamMap } from '../../../net/post';
import { deferred, type Deferred } from '../../../test/deferred';
import { startTestApp } from '../../../test/test_app';
import { ErrorState, IdleState, type PageState } from '../../bloc/page_state';
import type { ApplyBean } from '../../intake/api/model/apply_bean';
import { CurCustomerInfo } from '../cur_customer_info';
import { testProductJson } from '../test_product_json';
import { discretize, valueOf } from '../../widget/slider/slider_math';
import { termAt } from '../page/apply/apply_amount_term_bloc_builder';

import { ApplyAmountTermBean } from './apply_amount_term_cubit';
import { applyEnabled, ApplyEnableState } from './apply_btn_cubit';
import { ApplyCubit, INCOMPLETE_PRODUCT_DESC } from './apply_cubit';
import { CateGroupCubit } from './cate_group_cubit';
import { CateGroupBean } from '../../intake/engine/model/cate_group_bean';
import { CateBean } from '../../intake/engine/model/cate_bean';

const INFO = 'bank.api.read.standard.portalstandardreadservice.productinfo';
const APPLY = 'bank.api.write.loanapplywriteservice.loanapply';

/**
 * One captured request. The parameters are kept as JSON text, so comparisons also cover key order
 * and the difference between 6 and "6".
 */
interface Sent {
  method: string;
  params: string;
  reply: Deferred<BaseResponse>;
}

/**
 * Replaced before each test. After loaded(), index 0 is the load and the next request is at index
 * 1.
 */
let sent: Sent[];

beforeEach(async () => {
  await startTestApp();
  sent = [];
  // The returned promise stays pending until the test resolves reply, which lets a test act while
  // a request is under way.
  setPostForTest((method: string, params?: ParamMap[]) => {
    const reply = deferred<BaseResponse>();
    sent.push({ method, params: JSON.stringify(params), reply });
    return reply.promise;
  });
});

afterEach(() => setPostForTest(null));

const product = testProductJson;

/** Answers the oldest unanswered request. */
async function answer(body: { code?: number; desc?: string; data?: unknown }) {
  // Requests are answered in the order they were sent. The done mark is set on the entry through a
  // cast and is not part of Sent.
  const next = sent.find((s) => !(s as { done?: boolean }).done);
  if (!next) throw new Error('no request waiting');
  (next as { done?: boolean }).done = true;
  // The body is spread last, so it overrides the defaults: answer({}) is a success with code 0 and
  // no data.
  next.reply.resolve(BaseResponse.fromJson({ code: 0, desc: 'ok', ...body }));
  await flush();
}

/**
 * Lets five rounds of queued promise callbacks run, enough for a reply to pass through the cubit
 * to its subscribers. It does not wait for timers.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The returned array is live: it keeps filling as states are delivered, and starts with the first
 * state emitted after this call.
 */
function record(cubit: ApplyCubit): PageState<ApplyBean>[] {
  const states: PageState<ApplyBean>[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * Errors are written with their code and description, as in ErrorState(1 产品不存在); other states give
 * just their class name.
 */
const kinds = (states: PageState<ApplyBean>[]) =>
  states.map((s) => `${s.constructor.name}${s instanceof ErrorState ? `(${s.code} ${s.desc})` : ''}`);

/**
 * The load must start before answer(), which throws when no request is waiting, and is awaited
 * after it. The default cubit is created anew on each call.
 */
async function loaded(over: Record<string, unknown> = {}, cubit = new ApplyCubit('', 'P1', 'UT1')) {
  const load = cubit.getApplyInfo();
  await answer({ data: product(over) });
  await load;
  return cubit;
}

describe('ApplyCubit.getApplyInfo', () => {
  it('sends the product, the token and the order, and goes busy, then idle with the bean', async () => {
    const cubit = new ApplyCubit('', 'P1', 'UT1');
    const states = record(cubit);
    const load = cubit.getApplyInfo();
    // Read without any await in between: the request has to go out synchronously within the call.
    expect(sent.map((s) => [s.method, s.params])).toEqual([
      [INFO, '[{"productId":"P1","userToken":"UT1","orderId":""}]'],
    ]);
    await answer({ data: product() });
    await load;
    await flush();
    expect(kinds(states)).toEqual(['BusyState', 'IdleState']);
    expect(CurCustomerInfo.customerPhone).toBe('13800138000');
  });

  it.each<{
    name: string;
    body: { code?: number | undefined; desc?: string; data?: unknown };
    shown: string;
  }>([
    { name: 'a refusal', body: { code: 1, desc: '产品不存在' }, shown: 'ErrorState(1 产品不存在)' },
    { name: 'no data', body: {}, shown: 'ErrorState(-99 返回null)' },
    { name: 'no code', body: { code: undefined, data: product() }, shown: 'ErrorState(null ok)' },
    {
      name: 'no amount bounds',
      body: { data: product({ minAmount: null }) },
      shown: `ErrorState(-99 ${INCOMPLETE_PRODUCT_DESC})`,
    },
    {
      name: 'discrete terms without a list',
      body: { data: product({ loanTerms: [] }) },
      shown: `ErrorState(-99 ${INCOMPLETE_PRODUCT_DESC})`,
    },
    {
      name: 'a term that is no integer',
      body: { data: product({ loanTerms: ['3', '六'] }) },
      shown: `ErrorState(-99 ${INCOMPLETE_PRODUCT_DESC})`,
    },
    {
      name: 'a range without its bounds',
      body: { data: product({ termType: 0, loanTerms: null, maxLoanTerm: null }) },
      shown: `ErrorState(-99 ${INCOMPLETE_PRODUCT_DESC})`,
    },
  ])('a silent load with $name goes straight to $shown, without data', async ({ body, shown }) => {
    const cubit = new ApplyCubit('', 'P1', 'UT1');
    const states = record(cubit);
    const load = cubit.getApplyInfo({ showLoading: false });
    // Resolved directly because answer() would fill in code 0. The 'code' in body test tells a row
    // that leaves the code out, which gets 0, from the row that sets it to undefined, which must
    // reach the cubit that way and shows as null.
    sent[0]!.reply.resolve(
      new BaseResponse({ code: 'code' in body ? body.code : 0, desc: body.desc ?? 'ok', data: body.data }),
    );
    await load;
    await flush();
    // One state in all: a silent load emits no BusyState, even when it fails.
    expect(kinds(states)).toEqual([shown]);
    expect(cubit.state.data).toBeNull();
    expect(cubit.amountTermCubit).toBeNull();
  });

  it('sends nothing while busy', async () => {
    const cubit = new ApplyCubit('', 'P1', 'UT1');
    void cubit.getApplyInfo();
    void cubit.getApplyInfo({ showLoading: false });
    void cubit.doApply();
    // The first call makes the cubit busy before it returns, so both the silent load and the
    // submit after it are turned away.
    expect(sent).toHaveLength(1);
  });

  it.each<{
    name: string;
    over: Record<string, unknown>;
    min: number;
    max: number;
    terms: number[];
    amount: number;
  }>([
    { name: 'discrete terms', over: {}, min: 3, max: 12, terms: [3, 6, 12], amount: 500000 },
    {
      name: 'a range of months',
      over: { termType: 0, loanTerms: null, minLoanTerm: 1, maxLoanTerm: 36 },
      min: 1,
      max: 36,
      terms: [],
      amount: 500000,
    },
    {
      name: 'a maximum that is not whole',
      over: { maxAmount: 50000.5 },
      min: 3,
      max: 12,
      terms: [3, 6, 12],
      amount: 50000,
    },
  ])(
    'starts $name from the largest amount and the longest term',
    async ({ over, min, max, terms, amount }) => {
      const cubit = await loaded(over);
      const data = cubit.amountTermCubit!.state.data;
      // max is listed twice, once as the upper bound and once as the starting term. In the last
      // row a maximum of 50000.5 starts the amount at 50000, as amounts are whole.
      expect([data.minLoanTerm, data.maxLoanTerm, data.term, data.loanTerms, data.amount]).toEqual([
        min,
        max,
        max,
        terms,
        amount,
      ]);
    },
  );
});

describe('the dependent holders', () => {
  it('are in place when the idle state is delivered', async () => {
    const cubit = new ApplyCubit('O9', 'P1', 'UT1');
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => {
      // The holders are read inside the subscriber, so the test fails if they are built only after
      // the idle state goes out. Each idle delivery adds two items to seen, so a second one would
      // show as well.
      if (s instanceof IdleState) seen.push(cubit.cateGroupCubits.length, cubit.applyBtnCubit?.state);
    });
    await loaded({}, cubit);
    await flush();
    // Disabled only for want of the tick: the same product without protocols starts enabled in the
    // next test.
    expect(seen).toEqual([1, new ApplyEnableState(false)]);
    expect(cubit.cateGroupCubits[0]).toMatchObject({ orderId: 'O9', productId: 'P1', userToken: 'UT1' });
  });

  it('agree at once to a product without protocols', async () => {
    const cubit = await loaded({ protocols: null });
    expect(cubit.protocolCubit!.state).toBe(true);
    expect(cubit.applyBtnCubit!.state).toEqual(new ApplyEnableState(true));
  });

  it('keep the tick across a reload and close the holders they replace', async () => {
    const cubit = await loaded();
    // Collected before the reload, because afterwards the cubit's fields point to the new holders.
    const before = [
      cubit.protocolCubit!,
      cubit.amountTermCubit!,
      cubit.applyBtnCubit!,
      cubit.cateGroupCubits[0]!,
    ];
    cubit.protocolCubit!.toggleCheck(true);
    cubit.amountTermCubit!.setAmount('2000');
    const reload = cubit.getApplyInfo({ showLoading: false });
    await answer({ data: product() });
    await reload;
    expect(cubit.protocolCubit!.state).toBe(true);
    // The typed 2000 is lost: a reload starts the amount from the maximum again, while the tick is
    // carried over.
    expect(cubit.amountTermCubit!.state.data.amount).toBe(500000);
    expect(before.every((c) => c.isClosed)).toBe(true);
    // No flush is needed here, since a new button holder receives its first enabled value in its
    // constructor.
    expect(cubit.applyBtnCubit!.state).toEqual(new ApplyEnableState(true));
  });

  describe('carry the tick only to the list it was given to', () => {
    // Rows spread one of these two and change a single field, so each outcome hangs on that field
    // alone.
    const loan = { name: '贷款服务协议', content: 'https://x.test/p.html', forceRead: 0, defaultCheck: 0 };
    const privacy = {
      name: '隐私政策',
      content: 'https://x.test/privacy.html',
      forceRead: 1,
      defaultCheck: 0,
    };
    // The tick survives only when names, content, forceRead and order all match; defaultCheck does
    // not count.
    it.each<{ name: string; before: unknown[]; after: unknown[]; kept: boolean }>([
      { name: 'the same list', before: [loan, privacy], after: [loan, privacy], kept: true },
      // Not part of what is read.
      { name: 'another default', before: [loan], after: [{ ...loan, defaultCheck: 1 }], kept: true },
      { name: 'a protocol added', before: [loan], after: [loan, privacy], kept: false },
      { name: 'a protocol removed', before: [loan, privacy], after: [loan], kept: false },
      { name: 'the order changed', before: [loan, privacy], after: [privacy, loan], kept: false },
      { name: 'a name changed', before: [loan], after: [{ ...loan, name: '借款合同' }], kept: false },
      {
        name: 'a page changed',
        before: [loan],
        after: [{ ...loan, content: 'https://x.test/p2.html' }],
        kept: false,
      },
      { name: 'now forced', before: [loan], after: [{ ...loan, forceRead: 1 }], kept: false },
      // "Nothing to agree to" is no agreement to protocols that appear later.
      { name: 'protocols after none', before: [], after: [loan], kept: false },
    ])('$name: kept $kept', async ({ before, after, kept }) => {
      const cubit = await loaded({ protocols: before });
      // For the empty list the state is already true before this call, and that true must still
      // not carry over to a list with protocols.
      cubit.protocolCubit!.toggleCheck(true);
      const reload = cubit.getApplyInfo({ showLoading: false });
      await answer({ data: product({ protocols: after }) });
      await reload;
      expect(cubit.protocolCubit!.state).toBe(kept);
      // The amount and the groups allow applying in every row, so the button mirrors the tick.
      expect(cubit.applyBtnCubit!.state).toEqual(new ApplyEnableState(kept));
    });
  });

  it('are all closed with the holder', async () => {
    const cubit = await loaded();
    const all = [
      cubit.protocolCubit!,
      cubit.amountTermCubit!,
      cubit.applyBtnCubit!,
      ...cubit.cateGroupCubits,
    ];
    cubit.close();
    expect(all.every((c) => c.isClosed)).toBe(true);
  });
});

describe('ApplyCubit.doApply', () => {
  it('sends the chosen amount and term and ends empty on success', async () => {
    const cubit = await loaded({}, new ApplyCubit('O7', 'P1', 'UT1'));
    cubit.amountTermCubit!.setAmount('20000');
    cubit.amountTermCubit!.setTerm(6);
    // Recording begins after the load, so the list holds the submit's states alone.
    const states = record(cubit);
    const submit = cubit.doApply();
    expect(sent[1]!.method).toBe(APPLY);
    expect(sent[1]!.params).toBe(
      '[{"loanTerm":6,"loanAmount":20000,"productId":"P1","userToken":"UT1","orderId":"O7","agreementSelected":1}]',
    );
    await answer({ data: { orderId: '1' } });
    await submit;
    await flush();
    expect(kinds(states)).toEqual(['BusyState', 'EmptyState']);
    // Identity, not equality: the busy and the empty state carry the very same bean.
    expect(states[1]!.data).toBe(states[0]!.data);
  });

  it('keeps the data on a refusal', async () => {
    const cubit = await loaded();
    const bean = cubit.state.data;
    const submit = cubit.doApply();
    await answer({ code: 10003, desc: '您已申请过该产品' });
    await submit;
    // The bean from before the submit is still in the error state, so a refusal does not cost the
    // page its data.
    expect(cubit.state).toEqual(new ErrorState(bean, 10003, '您已申请过该产品'));
  });

  it('drops a silent reload answered while it waits, so the guard holds until it is answered', async () => {
    const cubit = await loaded();
    const states = record(cubit);
    const reload = cubit.getApplyInfo({ showLoading: false });
    // The silent reload has not made the cubit busy, so this submit goes through and two requests
    // are now open. The next answer() goes to the reload, the older one.
    const submit = cubit.doApply();
    await answer({ data: product() });
    await reload;
    // Probes the guard. Had the reload's answer put the cubit back to idle, this call would send a
    // second application.
    void cubit.doApply();
    expect(sent.filter((s) => s.method === APPLY)).toHaveLength(1);
    await answer({});
    await submit;
    await flush();
    // No IdleState stands between the two, which shows that the reload's answer was dropped and
    // not just delayed.
    expect(kinds(states)).toEqual(['BusyState', 'EmptyState']);
  });
});

describe('the button rule', () => {
  // A group with one mandatory category, so completed alone decides whether the whole group counts
  // as complete.
  const group = (completed: boolean) =>
    new CateGroupCubit(
      new CateGroupBean({ subCats: [new CateBean({ mustFill: 1, completed })] }),
      '',
      '',
      '',
    );
  // Both bounds are inclusive: 1000 and 500000 pass, 999 and 500001 do not. An empty group list
  // counts as complete, but still needs the tick.
  it.each<{ groups: boolean[]; amount: number; agreed: boolean; enabled: boolean }>([
    { groups: [true, true], amount: 1000, agreed: true, enabled: true },
    { groups: [true, true], amount: 500000, agreed: true, enabled: true },
    { groups: [true, true], amount: 999, agreed: true, enabled: false },
    { groups: [true, true], amount: 500001, agreed: true, enabled: false },
    { groups: [true, true], amount: 0, agreed: true, enabled: false },
    { groups: [true, false], amount: 20000, agreed: true, enabled: false },
    { groups: [true, true], amount: 20000, agreed: false, enabled: false },
    { groups: [], amount: 20000, agreed: true, enabled: true },
    { groups: [], amount: 20000, agreed: false, enabled: false },
  ])('groups $groups, amount $amount, ticked $agreed: $enabled', ({ groups, amount, agreed, enabled }) => {
    expect(applyEnabled(groups.map(group), amount, 1000, 500000, agreed)).toBe(enabled);
  });

  it('follows the amount and the tick one delivery later, whatever the term', async () => {
    const cubit = await loaded();
    const btn = cubit.applyBtnCubit!;
    cubit.protocolCubit!.toggleCheck(true);
    await flush();
    expect(btn.state).toEqual(new ApplyEnableState(true));
    cubit.amountTermCubit!.setAmount('');
    // The amount is already 0 here, but the button holder learns of it through the stream and
    // keeps its old value until the flush.
    expect(btn.state).toEqual(new ApplyEnableState(true));
    await flush();
    expect(btn.state).toEqual(new ApplyEnableState(false));
    cubit.amountTermCubit!.setAmount('1000');
    // Moves the term from 12 to 3, which makes the button holder compute again without changing
    // the result.
    cubit.amountTermCubit!.setTerm(3);
    await flush();
    expect(btn.state).toEqual(new ApplyEnableState(true));
  });
});

describe('the amount and term', () => {
  it.each<{ text: string; amount: number }>([
    { text: '', amount: 0 },
    { text: '20000', amount: 20000 },
  ])('"$text" sets the amount $amount', async ({ text, amount }) => {
    const cubit = await loaded();
    cubit.amountTermCubit!.setAmount(text);
    expect(cubit.amountTermCubit!.state.data.amount).toBe(amount);
  });

  it('truncates a slider value to whole months', async () => {
    const cubit = await loaded({ termType: 0, loanTerms: null, minLoanTerm: 1, maxLoanTerm: 36 });
    // 7.9 becomes 7, where rounding would give 8.
    cubit.amountTermCubit!.setTerm(7.9);
    expect(cubit.amountTermCubit!.state.data.term).toBe(7);
  });

  it('gives every stop of 2 to 40 discrete terms its own term', () => {
    const wrong: string[] = [];
    // Starts at 2 because the fraction below divides by n - 1, which is 0 for a single term.
    for (let n = 2; n <= 40; n++) {
      // Multiples of 3, all different, so a wrong stop cannot pass by chance: n = 5 gives 3, 6, 9,
      // 12, 15.
      const terms = Array.from({ length: n }, (_, i) => 3 * (i + 1));
      const data = new ApplyAmountTermBean({
        maxLoanTerm: terms[n - 1]!,
        minLoanTerm: 3,
        minAmount: 0,
        maxAmount: 1,
        productTips: null,
        amount: 1,
        term: terms[n - 1]!,
        termType: 1,
        loanTerms: terms,
      });
      // With n = 5, stop 2 is the fraction 2 / 4 = 0.5, which maps back to 2 on the range 0 to 4
      // and must give terms[2] = 9. Floating point need not return the exact whole number, so
      // every stop is tried.
      for (let i = 0; i < n; i++) {
        // What the slider reports for stop i: the fraction of the stop mapped back to a value.
        const reported = valueOf(discretize(i / (n - 1), n - 1), 0, n - 1);
        // Misses are collected instead of asserted one by one, so a failure lists every wrong stop
        // at once.
        if (termAt(data, reported) !== terms[i]) wrong.push(`${n} terms, stop ${i}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
