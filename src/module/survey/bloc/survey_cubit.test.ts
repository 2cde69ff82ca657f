/*
 * Exercises the survey cubit through its real repository, with only the post function replaced, so
 * behaviour is judged by the requests sent, the states emitted and the field holders left behind.
 * A test queues replies by method name, usually loads a cubit from built survey data, then acts on
 * its fields and compares what was recorded. The log of requests and the reply queues are shared
 * by all tests and rebuilt before each one. Deferred replies keep a request open, which lets a
 * test interleave loads, saves and typing in a fixed order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { locator } from '../../../config/global';
import { BaseResponse } from '../../../net/base_response';
import { setPostForTest, type ParamMap } from '../../../net/post';
import { deferred, type Deferred } from '../../../test/deferred';
import { CurCustomerInfo } from '../../apply/cur_customer_info';
import { BusyState, EmptyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';
import { ApplyRepository } from '../../intake/api/apply_repository';
import type { SurveyBean } from '../../intake/api/model/survey_bean';
import { EnumFieldCubit } from '../../intake/engine/enum_field_cubit';
import { StringInputFieldCubit } from '../../intake/engine/value_field_cubits';

import { SurveyCubit } from './survey_cubit';

/**
 * Both names serve as keys of the reply queues and as expected values in the log. A reply queued
 * under a name the repository does not post to would stay unused, and the default success would
 * answer instead.
 */
const INVEST_INFO = 'bank.api.read.standard.loaninvestitemreadservice.investinfo';
const CHANGE_INVEST_INFO = 'bank.api.write.standard.loaninvestitemwriteservice.changeinvestinfo';

interface Sent {
  method: string;
  /**
   * Kept as JSON text taken at the moment of sending, so a later change to a holder or list cannot
   * alter what was logged. Comparing the text also fixes the order of the keys.
   */
  params: string;
}

/**
 * Requests in the order they were posted. `loaded` swaps in an empty list, so later assertions
 * count only what follows the first load.
 */
let sent: Sent[];
/** The replies by method; a deferred one is held until the test settles it. */
let replies: Map<string, (BaseResponse | Deferred<BaseResponse>)[]>;

/**
 * Appends to the queue of that method, so replies are used up in the order given, over several
 * calls as well as within one.
 */
function answer(method: string, ...r: (BaseResponse | Deferred<BaseResponse>)[]) {
  replies.set(method, [...(replies.get(method) ?? []), ...r]);
}

beforeEach(() => {
  sent = [];
  replies = new Map();
  locator.reset();
  // Must be registered before a test constructs a cubit, because the cubit fetches its repository
  // from the locator while its fields are initialised.
  locator.registerLazySingleton(ApplyRepository, () => new ApplyRepository());
  // Starts non-empty so that a load which clears the phone can be told from one that leaves it
  // untouched.
  CurCustomerInfo.customerPhone = 'old';
  setPostForTest((method: string, params?: ParamMap[]) => {
    sent.push({ method, params: JSON.stringify(params) });
    // Each request takes one reply off its queue. With none queued it succeeds with empty data, so
    // a test needs to queue a save's reply only when its outcome or timing matters.
    const next = replies.get(method)?.shift() ?? new BaseResponse({ code: 0, desc: 'ok', data: '' });
    // A deferred reply is recognised by its `promise` property; a plain response has none and is
    // answered at once.
    return 'promise' in next ? next.promise : Promise.resolve(next);
  });
});

afterEach(() => setPostForTest(null));

type Json = Record<string, unknown>;

/**
 * Mandatory, editable and empty unless `extra` says otherwise, since it is spread last. For
 * example, attr(14, 'string', { mustFill: 0 }) gives an optional empty string field named f14.
 */
function attr(id: number, attrType: string, extra: Json = {}): Json {
  return { id, name: `f${id}`, attrType, value: null, mustFill: 1, editFlag: 1, completed: false, ...extra };
}

const reason = attr(12, 'string');
/**
 * Choosing "yes" brings in a mandatory text sub-field, while "no" brings in none. Completeness and
 * the saved records therefore depend on the chosen option as well as on the enumeration's own
 * value.
 */
const verdict = attr(11, 'enum', {
  selectValue: [
    { value: 'yes', name: '同意', childList: [reason] },
    { value: 'no', name: '不同意', childList: null },
  ],
});

/**
 * Null leaves the conclusions out altogether; an object is laid over the default ones, and `extra`
 * over the top level. Both merges are shallow: passing `attrGroups` replaces the whole default
 * list of three attributes, so the field indexes a test uses follow from the list it passes.
 */
function survey(conclusions: Json | null = {}, extra: Json = {}): Json {
  return {
    title: '贷款调查',
    productId: 1001,
    userToken: 'UT1',
    attrCats: [{ id: 21, name: '调查资料', subCats: [{ id: 211, name: '经营情况', type: 'cat_info' }] }],
    investConclusions:
      conclusions === null
        ? null
        : {
            id: 201,
            name: '调查结论',
            type: 'cat_info',
            editFlag: 1,
            completed: false,
            attrGroups: [{ attrs: [verdict, attr(13, 'signature'), attr(14, 'string', { mustFill: 0 })] }],
            ...conclusions,
          },
    loanInfo: { customerName: '王建国', mobilePhone: '13812345678', loanAmount: '300000', loanTerm: '12' },
    ...extra,
  };
}

/**
 * Code 0 is what the cubit takes as success for loads and saves alike; any other code ends in an
 * error state.
 */
const ok = (data: unknown) => new BaseResponse({ code: 0, desc: 'ok', data });

/**
 * The default survey applies only when the argument is omitted. An explicit null is passed on as a
 * successful reply without data.
 */
async function loaded(data: unknown = survey()): Promise<SurveyCubit> {
  answer(INVEST_INFO, ok(data));
  const cubit = new SurveyCubit('202612010001', '1');
  await cubit.getSurveyInfo();
  sent = [];
  return cubit;
}

/**
 * The returned array keeps filling after the call. It starts with the first state emitted after
 * subscribing, so the state present at that moment is not in it.
 */
function record(cubit: SurveyCubit): PageState<SurveyBean>[] {
  const states: PageState<SurveyBean>[] = [];
  cubit.subscribeSync(() => states.push(cubit.state));
  return states;
}

/**
 * A timer callback runs after the promise callbacks already pending, so work that is not held by a
 * deferred reply can move on before the next assertion.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SurveyCubit load', () => {
  it('sends the order and search type, and makes the holders before the page sees the data', async () => {
    answer(INVEST_INFO, ok(survey()));
    const cubit = new SurveyCubit('202612010001', '5');
    const seen: string[] = [];
    // The holders are counted inside the synchronous listener, at the instant of each emit. If the
    // cubit emitted the idle state before building them, the second entry would read IdleState:0:0
    // instead of IdleState:1:3.
    cubit.subscribeSync(() =>
      seen.push(
        `${cubit.state.constructor.name}:${cubit.cateGroupCubits.length}:${cubit.fieldCubits.length}`,
      ),
    );
    await cubit.getSurveyInfo();
    expect(sent).toEqual([{ method: INVEST_INFO, params: '[{"orderId":"202612010001","searchType":"5"}]' }]);
    expect(seen).toEqual(['BusyState:0:0', 'IdleState:1:3']);
    const [group] = cubit.cateGroupCubits;
    // The reply carries the product id as the number 1001; the cubit turns it into text before
    // handing it to the group.
    expect([group?.orderId, group?.productId, group?.userToken]).toEqual(['202612010001', '1001', 'UT1']);
    // The unknown type keeps its empty place.
    expect(cubit.fieldCubits.map((c) => c?.constructor.name ?? null)).toEqual([
      'EnumFieldCubit',
      null,
      'StringInputFieldCubit',
    ]);
    expect(CurCustomerInfo.customerPhone).toBe('13812345678');
  });

  it.each<{ what: string; data: unknown }>([
    { what: 'no data', data: null },
    { what: 'no loan summary or groups', data: survey(null, { loanInfo: null, attrCats: null }) },
  ])('with $what gives an idle page without holders and clears the phone', async ({ data }) => {
    const cubit = await loaded(data);
    expect(cubit.state).toBeInstanceOf(IdleState);
    // The first row ends with no bean at all, the second with a bean whose lists are null. Both
    // must still give empty holder lists rather than fail.
    expect(cubit.state.data === null).toBe(data === null);
    expect([cubit.cateGroupCubits, cubit.fieldCubits]).toEqual([[], []]);
    expect(CurCustomerInfo.customerPhone).toBe('');
  });

  it('fails a shown load without data, a silent one keeping the page', async () => {
    const cubit = await loaded();
    const holders = cubit.fieldCubits;
    answer(INVEST_INFO, new BaseResponse({ code: 5, desc: '网络繁忙' }));
    await cubit.getSurveyInfo({ showLoading: false });
    // The expected state borrows its data from the actual one, so this line checks only the code
    // and the message. The next assertion is the one that shows the data survived.
    expect(cubit.state).toEqual(new ErrorState(cubit.state.data, 5, '网络繁忙'));
    expect(cubit.state.data).not.toBeNull();
    // Identity, not equality: a failed silent reload must leave the very same holders in place,
    // with whatever was typed into them.
    expect(cubit.fieldCubits).toBe(holders);

    answer(INVEST_INFO, new BaseResponse({ code: 5, desc: '网络繁忙' }));
    await cubit.getSurveyInfo();
    expect(cubit.state).toEqual(new ErrorState(null, 5, '网络繁忙'));
  });

  it('ignores a load while busy', async () => {
    const held = deferred<BaseResponse>();
    answer(INVEST_INFO, held);
    const cubit = new SurveyCubit('1', '1');
    // Not awaited on purpose. The busy state is emitted before the first await inside the load, so
    // both calls below already find the cubit busy and return without posting.
    const first = cubit.getSurveyInfo();
    await cubit.getSurveyInfo();
    await cubit.getSurveyInfo({ showLoading: false });
    held.resolve(ok(survey()));
    await first;
    expect(sent).toHaveLength(1);
  });

  it('rebuilds every holder on a reload, also from equal data, and closes the old ones', async () => {
    const cubit = await loaded();
    const [oldEnum] = cubit.fieldCubits;
    const oldGroup = cubit.cateGroupCubits[0];
    // An equal reload may give the page no new state to react to, so this counter is what tells
    // views to bind to the new holders. It must rise by exactly one per successful load.
    const bound = cubit.bindings.state;
    answer(INVEST_INFO, ok(survey()));
    await cubit.getSurveyInfo({ showLoading: false });
    expect(cubit.fieldCubits[0]).not.toBe(oldEnum);
    expect(oldEnum?.isClosed).toBe(true);
    expect(oldGroup?.isClosed).toBe(true);
    expect(cubit.bindings.state).toBe(bound + 1);
  });

  it('sends a silent reload only once the save in flight has been answered', async () => {
    const cubit = await loaded();
    // Gives the optional field a value so that the save has a record to send. An intermediate save
    // without records posts nothing, and there would be no request for the reload to wait behind.
    (cubit.fieldCubits[2] as StringInputFieldCubit).updateValue('李四');
    const held = deferred<BaseResponse>();
    answer(CHANGE_INVEST_INFO, held);
    const saving = cubit.saveAttrs({ confirmFlag: 0, showLoading: false });
    const reloading = cubit.getSurveyInfo({ showLoading: false });
    await settle();
    // The reload has been called but is still waiting for the save's turn to end, so its request
    // is not in the log yet.
    expect(sent.map((s) => s.method)).toEqual([CHANGE_INVEST_INFO]);
    held.resolve(ok(''));
    await Promise.all([saving, reloading]);
    expect(sent.map((s) => s.method)).toEqual([CHANGE_INVEST_INFO, INVEST_INFO]);
  });
});

describe('SurveyCubit silent reload', () => {
  // Two attributes only, which puts the note at index 1 of the field holders.
  const note = (value: string | null) =>
    survey({ attrGroups: [{ attrs: [verdict, attr(14, 'string', { value })] }] });
  const noteOf = (cubit: SurveyCubit) => (cubit.fieldCubits[1]?.value as { value: string | null }).value;

  // The rows cover two reasons for an answer to outlive a reload: it was typed after the reload
  // was marked, or the save that carried it was refused. `save` is the refused save's reply code
  // and is used only in the second row.
  it.each<{ what: string; save: number | null; typedWhileOut: boolean }>([
    { what: 'typed while the reply is held', save: null, typedWhileOut: true },
    { what: 'held in a save in passing that failed', save: -999, typedWhileOut: false },
  ])('keeps an answer $what', async ({ save, typedWhileOut }) => {
    const cubit = await loaded(note('旧备注'));
    // Looks the holder up at call time, so it writes into the one currently in place.
    const type = () => (cubit.fieldCubits[1] as StringInputFieldCubit).updateValue('新备注');
    if (!typedWhileOut) {
      type();
      answer(CHANGE_INVEST_INFO, new BaseResponse({ code: save ?? 0, desc: '网络异常' }));
      // A save with a non-zero reply is recorded as not settled, so the answer is still owed when
      // the reload starts, although it was typed before the reload's mark.
      await cubit.saveAttrs({ confirmFlag: 0, showLoading: false });
    }
    const reply = deferred<BaseResponse>();
    answer(INVEST_INFO, reply);
    const reloading = cubit.getSurveyInfo({ showLoading: false });
    // Runs after the reload has taken its mark and before its reply, the window in which the
    // gateway cannot know the new text.
    if (typedWhileOut) type();
    // The reply still brings the old note. Without carrying, the rebuilt holder would show it and
    // the typed text would be lost.
    reply.resolve(ok(note('旧备注')));
    await reloading;
    expect(noteOf(cubit)).toBe('新备注');
    answer(CHANGE_INVEST_INFO, ok(''));
    await cubit.saveAttrs({ confirmFlag: 0 });
    // Seeing the text in a holder is not enough: the next save must also read it from that holder
    // and send it.
    expect(sent.at(-1)?.params).toContain('{"attrId":14,"attrValue":"新备注"}');
  });

  it('carries a choice made while out, and completeness follows the fields', async () => {
    const cubit = await loaded(survey({ completed: true }));
    const reply = deferred<BaseResponse>();
    answer(INVEST_INFO, reply);
    const reloading = cubit.getSurveyInfo({ showLoading: false });
    // Index 0 is the "yes" option, whose mandatory sub-field stays empty. The reply claims
    // completeness, but since an answer is carried the cubit recomputes the flag from the fields.
    (cubit.fieldCubits[0] as EnumFieldCubit).selectOption(0);
    reply.resolve(ok(survey({ completed: true })));
    await reloading;
    const carried = cubit.fieldCubits[0] as EnumFieldCubit;
    expect([carried.value.value, carried.isClosed]).toEqual(['yes', false]);
    expect(carried.subFieldCubits).toHaveLength(1);
    // The chosen option's reason is still empty: the reply's flag no longer holds.
    expect(cubit.state.data?.investConclusions?.completed).toBe(false);
  });
});

describe('SurveyCubit completion', () => {
  // Builds the enumeration with an option already chosen and, separately, the value of the
  // sub-field under "yes". With "no" that second value has no effect on completeness.
  const chosen = (value: string, reasonValue: string | null) =>
    attr(11, 'enum', {
      value,
      selectValue: [
        { value: 'yes', name: '同意', childList: [attr(12, 'string', { value: reasonValue })] },
        { value: 'no', name: '不同意', childList: null },
      ],
    });

  it.each<{ what: string; attrs: Json[]; complete: boolean }>([
    { what: 'a mandatory enumeration without a value', attrs: [verdict], complete: false },
    { what: 'a chosen option whose sub-field is empty', attrs: [chosen('yes', null)], complete: false },
    { what: 'a chosen option whose sub-field is filled', attrs: [chosen('yes', '理由')], complete: true },
    { what: 'an option without sub-fields', attrs: [chosen('no', null)], complete: true },
    { what: 'an optional enumeration left empty', attrs: [{ ...verdict, mustFill: 0 }], complete: true },
    { what: 'only an unknown type', attrs: [attr(13, 'signature')], complete: true },
    { what: 'an empty mandatory string', attrs: [attr(14, 'string')], complete: false },
  ])('$what: complete $complete', async ({ attrs, complete }) => {
    // Optional and placed last, so it never decides the result itself. It is there to be typed
    // into, because after a plain load the reply's flag stands until some field changes.
    const optional = attr(15, 'string', { mustFill: 0 });
    const cubit = await loaded(survey({ attrGroups: [{ attrs: [...attrs, optional] }] }));
    (cubit.fieldCubits.at(-1) as StringInputFieldCubit).updateValue('备注');
    await settle();
    expect(cubit.state).toBeInstanceOf(IdleState);
    expect(cubit.state.data?.investConclusions?.completed).toBe(complete);
  });

  it('follows a sub-field typed into', async () => {
    const cubit = await loaded(survey({ attrGroups: [{ attrs: [chosen('yes', null)] }] }));
    const [enumCubit] = cubit.fieldCubits as EnumFieldCubit[];
    // The cubit subscribes to top-level fields only, so a change in a sub-field has to reach it
    // through the enumeration's holder. The two waits below leave time for both steps.
    (enumCubit!.subFieldCubits[0] as StringInputFieldCubit).updateValue('理由');
    await settle();
    await settle();
    expect(cubit.state.data?.investConclusions?.completed).toBe(true);
  });

  // Without fields there is nothing to subscribe to or carry, so the flag is never recomputed and
  // the reply's value stays.
  it("keeps the reply's flag when the conclusions have no fields", async () => {
    const cubit = await loaded(survey({ attrGroups: null, completed: true }));
    expect(cubit.fieldCubits).toEqual([]);
    expect(cubit.state.data?.investConclusions?.completed).toBe(true);
  });
});

describe('SurveyCubit save', () => {
  // Optional but filled, so it yields exactly one record and shows that saving depends on having a
  // value, not on being mandatory.
  const filled = attr(14, 'string', { mustFill: 0, value: '张三' });

  it.each<{
    what: string;
    confirmFlag?: number;
    attrs: Json[];
    conclusions?: Json | null;
    /**
     * The expected record list as JSON text, or null when no request may go out. An empty list
     * differs from null: the final report is sent even with no records, as '[]'.
     */
    sends: string | null;
  }>([
    {
      what: 'the final report with records',
      attrs: [filled],
      sends: '[{"attrId":14,"attrValue":"张三"}]',
    },
    { what: 'the final report without records', attrs: [attr(14, 'string')], sends: '[]' },
    {
      what: 'an intermediate save with records',
      confirmFlag: 0,
      attrs: [filled],
      sends: '[{"attrId":14,"attrValue":"张三"}]',
    },
    {
      what: 'an intermediate save without records',
      confirmFlag: 0,
      attrs: [attr(14, 'string')],
      sends: null,
    },
    { what: 'read-only conclusions', attrs: [filled], conclusions: { editFlag: 0 }, sends: null },
    { what: 'no conclusions', attrs: [], conclusions: null, sends: null },
  ])('$what', async ({ confirmFlag, attrs, conclusions = {}, sends }) => {
    const cubit = await loaded(
      survey(conclusions === null ? null : { attrGroups: [{ attrs }], ...conclusions }),
    );
    const states = record(cubit);
    // Omitting the flag, rather than passing 1, also checks that a save is the final report by
    // default.
    const outcome = await cubit.saveAttrs(confirmFlag === undefined ? {} : { confirmFlag });
    const flag = confirmFlag ?? 1;
    // An exact match of the whole payload, including its key order and the keys sent as null.
    expect(sent).toEqual(
      sends === null
        ? []
        : [
            {
              method: CHANGE_INVEST_INFO,
              params:
                `[{"list":${sends},"parentId":null,"parentType":null,"productId":null,"userToken":null,` +
                `"orderId":"202612010001","batch":null,"confirmFlag":${flag}}]`,
            },
          ],
    );
    // A save that sends nothing still ends in the empty state after a busy one, so the page is
    // released in every row and the caller gets the same outcome as after a successful request.
    expect(outcome).toEqual(new EmptyState(cubit.state.data));
    expect(states).toEqual([new BusyState(cubit.state.data), new EmptyState(cubit.state.data)]);
  });

  it('sends an enumeration, then its savable sub-fields, in field order', async () => {
    const cubit = await loaded(
      survey({
        attrGroups: [
          {
            attrs: [
              attr(11, 'enum', {
                value: 'yes',
                selectValue: [
                  {
                    value: 'yes',
                    name: '同意',
                    childList: [attr(12, 'string', { value: '理由' }), attr(16, 'string')],
                  },
                ],
              }),
              filled,
              attr(17, 'string', { value: '只读', editFlag: 0 }),
            ],
          },
        ],
      }),
    );
    await cubit.saveAttrs({ confirmFlag: 0 });
    // Sub-field 12 follows its parent 11 and comes before the next top-level field 14. Attribute
    // 16 is left out because it is empty, and 17 because it is not editable although it has a
    // value.
    expect(JSON.parse(sent[0]!.params)[0].list).toEqual([
      { attrId: 11, attrValue: 'yes' },
      { attrId: 12, attrValue: '理由' },
      { attrId: 14, attrValue: '张三' },
    ]);
  });

  it.each<{ what: string; data: unknown; message: string }>([
    {
      what: 'the first error with a text',
      data: [
        { attrId: 1, result: '' },
        { attrId: 2, result: '格式错误' },
      ],
      message: '格式错误',
    },
    { what: 'the desc when no error has a text', data: [{ attrId: 1, result: '' }], message: '保存失败' },
    { what: 'the desc without errors', data: [], message: '保存失败' },
  ])('reports $what, keeping the data', async ({ data, message }) => {
    const cubit = await loaded();
    // The default survey has no filled field, yet this reply is used, because the final report is
    // sent without records too.
    answer(CHANGE_INVEST_INFO, new BaseResponse({ code: 1, desc: '保存失败', data }));
    const end = await cubit.saveAttrs();
    expect(cubit.state).toEqual(new ErrorState(cubit.state.data, 1, message));
    // The caller receives the very state that was emitted, not an equal copy.
    expect(end).toBe(cubit.state);
    expect(cubit.state.data).not.toBeNull();
  });

  it('is ignored while busy', async () => {
    const cubit = await loaded();
    const held = deferred<BaseResponse>();
    answer(CHANGE_INVEST_INFO, held);
    const first = cubit.saveAttrs();
    expect(await cubit.saveAttrs()).toBeNull();
    // A silent save is refused as well while the report is out. Null tells the caller it was
    // ignored, as opposed to having ended in some state.
    expect(await cubit.saveAttrs({ confirmFlag: 0, showLoading: false })).toBeNull();
    held.resolve(ok(''));
    expect(await first).toBeInstanceOf(EmptyState);
    expect(sent).toHaveLength(1);
  });

  it('sends a save in passing only after the one before it is answered, with the values of then', async () => {
    const cubit = await loaded(survey({ attrGroups: [{ attrs: [filled] }] }));
    const first = deferred<BaseResponse>();
    answer(CHANGE_INVEST_INFO, first);
    const one = cubit.saveAttrs({ confirmFlag: 0, showLoading: false });
    // Changes the value while the first save is out. That save must already have collected its
    // records, whereas the second collects its own only when its turn comes, which gives 张三 and
    // then 李四.
    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('李四');
    const two = cubit.saveAttrs({ confirmFlag: 0, showLoading: false });
    await settle();
    expect(sent).toHaveLength(1);
    first.resolve(ok(''));
    await Promise.all([one, two]);
    expect(sent.map((s) => JSON.parse(s.params)[0].list[0].attrValue)).toEqual(['张三', '李四']);
  });

  it.each<{ what: string; end: BaseResponse }>([
    { what: 'succeeds', end: ok('') },
    { what: 'fails', end: new BaseResponse({ code: 5, desc: '网络繁忙' }) },
  ])(
    'sends the report after the save in passing still out, which changes nothing when it $what',
    async ({ end }) => {
      const cubit = await loaded(survey({ attrGroups: [{ attrs: [filled] }] }));
      const inPassing = deferred<BaseResponse>();
      const report = deferred<BaseResponse>();
      // Queued in sending order: the first reply goes to the save in passing, the second to the
      // report, which waits for its turn.
      answer(CHANGE_INVEST_INFO, inPassing, report);
      const saving = cubit.saveAttrs({ confirmFlag: 0, showLoading: false });
      // Recording starts after the silent save has begun, so the list holds just what the page
      // sees from the moment of submitting.
      const states = record(cubit);
      const submitting = cubit.saveAttrs();
      await settle();
      expect(sent.map((s) => JSON.parse(s.params)[0].confirmFlag)).toEqual([0]);
      inPassing.resolve(end);
      // The caller of the save in passing still learns how it ended, even though that state is not
      // emitted while the report is on its way.
      expect(await saving).toBeInstanceOf(end.code === 0 ? EmptyState : ErrorState);
      await settle();
      expect(sent.map((s) => JSON.parse(s.params)[0].confirmFlag)).toEqual([0, 1]);
      // Null here shows that the page is still busy after the earlier save was answered; otherwise
      // a second report could be started.
      expect(await cubit.saveAttrs()).toBeNull();
      report.resolve(ok(''));
      expect(await submitting).toBeInstanceOf(EmptyState);
      expect(states.map((s) => s.constructor)).toEqual([BusyState, EmptyState]);
    },
  );

  it('stays busy through a field change and drops a reload answered during the final report', async () => {
    const cubit = await loaded(survey({ attrGroups: [{ attrs: [filled] }] }));
    const reload = deferred<BaseResponse>();
    answer(INVEST_INFO, reload);
    // Started before the report, since a reload called while the page is busy would return at
    // once.
    const reloading = cubit.getSurveyInfo({ showLoading: false });
    await settle();
    const report = deferred<BaseResponse>();
    answer(CHANGE_INVEST_INFO, report);
    const submitting = cubit.saveAttrs();
    // A field change normally emits an idle state. During the report it must emit a busy one with
    // the updated data, or the page would allow a second submission.
    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('李四');
    await settle();
    expect(cubit.state).toBeInstanceOf(BusyState);
    // This reply succeeds and belongs to the newest load, yet it is dropped because the report is
    // still out. Applying it would replace the holders and emit an idle state.
    reload.resolve(ok(survey()));
    await reloading;
    expect(cubit.state).toBeInstanceOf(BusyState);
    expect(await cubit.saveAttrs()).toBeNull();
    report.resolve(ok(''));
    expect(await submitting).toBeInstanceOf(EmptyState);
    expect(sent.filter((s) => s.method === CHANGE_INVEST_INFO)).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(EmptyState);
  });
});
