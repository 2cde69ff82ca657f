/*
 * Drives a `MaterialCubit` through loads, field edits and saves against scripted gateway replies,
 * and checks the requests recorded, the states emitted and the field holders left behind. A test
 * queues its reply first, then calls the cubit; a reply built with `deferred` holds a request
 * open, so that an edit or a second call can fall in between. The groups cover loading,
 * completeness, saving, the transition log, and how a silent reload merges the user's answers with
 * the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { categoryTestbed } from '../../../test/category_testbed';

import { Config, Flavor } from '../../../config/config';
import { Cubit } from '../../../lib/cubit/cubit';
import { category, enumChain, textAttr } from '../../../test/category_fixtures';
import { deferred } from '../../../test/deferred';
import { replyOf } from '../../../test/recording_gateway';
import { AttrErrorBean } from '../../intake/engine/model/attr_error_bean';
import { BaseResponse } from '../../../net/base_response';
import { FakeLocalFile } from '../../../platform/file/fake_local_files';
import {
  AttrOptionBean,
  AttributeBean,
  type AttributeFields,
} from '../../intake/engine/model/attribute_bean';
import { ValidateBean } from '../../intake/engine/model/validate_bean';
import type { ImageFieldCubit } from '../../intake/engine/image_field_cubit';
import type { CateBean } from '../../intake/engine/model/cate_bean';
import type { EnumFieldCubit } from '../../intake/engine/enum_field_cubit';
import type { StringInputFieldCubit } from '../../intake/engine/value_field_cubits';
import { SAVED_IN_PASSING } from '../../bloc/page_cubit';
import { BusyState, EmptyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';
import { SuperBlocDelegate } from '../../bloc/super_bloc_delegate';
import { setLogSink } from '../../../util/log';

import { MaterialCubit } from './material_cubit';

const bed = categoryTestbed();

/**
 * Waits for a zero timeout, which lets the pending promise callbacks run first. Tests await it
 * between an edit and a look at the recomputed state or the recorded emissions.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

const text = textAttr;
const cate = category;

/**
 * These fixed keys come back word for word in the expected request strings below, so changing one
 * here means changing those strings too.
 */
function holder(batch: string | null = 'B1') {
  return new MaterialCubit('O1', 102, { batch, parentType: 'cat_info', productId: 'P1', userToken: 'U1' });
}

const kinds = (seen: PageState<CateBean>[]) => seen.map((s) => s.constructor.name);

/**
 * Collects only what is emitted after the call. Tests that care about a save alone therefore edit
 * the fields, flush, and only then start recording.
 */
function record(cubit: { stream: { subscribe(fn: (s: PageState<CateBean>) => void): unknown } }) {
  const seen: PageState<CateBean>[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * The load made here is the first recorded request, which is why later checks read the first save
 * at `sent[1]`.
 */
async function loaded(data: CateBean, batch: string | null = 'B1') {
  bed.gw.answer('materialinfo', replyOf(0, data));
  const cubit = holder(batch);
  await cubit.getMaterialInfo();
  return cubit;
}

/**
 * Option 10 has no sub-fields. Option 20 opens field 51, which must be filled, and field 52, which
 * may stay empty. Choosing by index, 0 gives value 10 and 1 gives value 20.
 */
const marriage = (value: string | null, mustFill: number) =>
  new AttributeBean({
    id: 5,
    attrType: 'enum',
    mustFill,
    editFlag: 1,
    value,
    selectValue: [
      new AttrOptionBean({ value: '10', name: '未婚' }),
      new AttrOptionBean({ value: '20', name: '已婚', childList: [text(51), text(52, { mustFill: 0 })] }),
    ],
  });

describe('MaterialCubit load', () => {
  it('sends the six keys and emits busy, then the category', async () => {
    const data = cate([text(1)]);
    bed.gw.answer('materialinfo', replyOf(0, data));
    const cubit = holder();
    const seen = record(cubit);
    await cubit.getMaterialInfo();
    await flush();
    // The parameters are compared as one string, so the order of the keys counts as well as their
    // values.
    expect(bed.gw.sent).toEqual([
      {
        method: 'materialinfo',
        params:
          '[{"parentId":102,"parentType":"cat_info","productId":"P1","userToken":"U1","orderId":"O1","batch":"B1"}]',
      },
    ]);
    // The list is compared whole, so an extra emission during the load would fail here too.
    expect(seen.map((s) => s.constructor)).toEqual([BusyState, IdleState]);
    expect(cubit.state.data).toEqual(data);
    expect(cubit.fieldCubits).toHaveLength(1);
  });

  // A batch in the reply replaces the one the holder was built with; a reply without one must not
  // wipe it. With B2 in the reply the next save goes out under B2, with null it still goes out
  // under B1.
  it.each<{ reply: string | null; kept: string }>([
    { reply: 'B2', kept: 'B2' },
    { reply: '', kept: 'B1' },
    { reply: null, kept: 'B1' },
  ])('a reply batch of $reply leaves the holder with $kept for the next save', async ({ reply, kept }) => {
    // The field needs a value and `completed: true` here, because a category with nothing savable
    // sends no request and `sent[1]` would not exist.
    const cubit = await loaded(cate([text(1, { value: '王建国', completed: true })], { batch: reply }));
    expect(cubit.batch).toBe(kept);
    await cubit.saveAttrs();
    expect(bed.gw.sent[1]?.params).toContain(`"batch":"${kept}"`);
  });

  it.each<{ completed: boolean | null; onLoad: boolean }>([
    { completed: true, onLoad: true },
    { completed: false, onLoad: false },
    { completed: null, onLoad: false },
  ])(
    'completedOnLoad is $onLoad after a category with completed $completed',
    async ({ completed, onLoad }) => {
      const cubit = holder();
      // The flag is true before any load has ended, so the rows expecting false prove that the
      // load changed it. A null from the gateway counts as not completed.
      expect(cubit.completedOnLoad).toBe(true);
      bed.gw.answer('materialinfo', replyOf(0, cate([], { completed })));
      await cubit.getMaterialInfo();
      expect(cubit.completedOnLoad).toBe(onLoad);
    },
  );

  // Code 0 alone is not enough for success: a reply with code 0 and null data ends as error -99
  // with its own text, while a refusal keeps the code and text it came with.
  it.each<{ name: string; code: number; data: CateBean | null; expected: [number, string] }>([
    { name: 'a refusal', code: -3, data: null, expected: [-3, 'ok'] },
    { name: 'success without data', code: 0, data: null, expected: [-99, '返回null'] },
  ])('a shown load ends in ErrorState without data after $name', async ({ code, data, expected }) => {
    // A good load comes first, so that the null data at the end shows the old category was dropped
    // and not merely never set.
    const cubit = await loaded(cate([text(1)]));
    bed.gw.answer('materialinfo', replyOf(code, data));
    await cubit.getMaterialInfo();
    const state = cubit.state as ErrorState<CateBean>;
    expect(state).toBeInstanceOf(ErrorState);
    expect([state.code, state.desc, state.data]).toEqual([...expected, null]);
  });

  it('a failed silent load keeps the data and the holders with what was typed', async () => {
    const cubit = await loaded(cate([text(1)]));
    const field = cubit.fieldCubits[0] as StringInputFieldCubit;
    field.updateValue('李雷');
    bed.gw.answer('materialinfo', replyOf(-999, null, '网络异常'));
    await cubit.getMaterialInfo({ showLoading: false });
    expect(cubit.state).toBeInstanceOf(ErrorState);
    expect(cubit.state.data?.name).toBe('基本信息');
    // Identity matters here: an equal but new holder would have lost the typed text and left
    // widgets bound to the old one.
    expect(cubit.fieldCubits[0]).toBe(field);
    expect((field.value as AttributeBean).value).toBe('李雷');
  });

  it('ignores a load while busy', async () => {
    const slow = deferred<ReturnType<typeof replyOf>>();
    bed.gw.answer('materialinfo', slow.promise);
    const cubit = holder();
    const first = cubit.getMaterialInfo();
    // This second call is awaited while the first reply is still held, so it has to return by
    // itself. If it queued behind the first load, the test would hang.
    await cubit.getMaterialInfo();
    expect(bed.gw.methods).toEqual(['materialinfo']);
    slow.resolve(replyOf(0, cate([])));
    await first;
  });

  it('gives a type without a holder an empty slot that counts as complete and sends nothing', async () => {
    const cubit = await loaded(
      cate([new AttributeBean({ id: 9, attrType: 'signature', editFlag: 1, value: 'x' }), text(1)]),
    );
    // The slot stays in the list as null, so the indexes of the slots still match those of the
    // attributes and the text field is found at index 1.
    expect(cubit.fieldCubits[0]).toBeNull();
    (cubit.fieldCubits[1] as StringInputFieldCubit).updateValue('王建国');
    await flush();
    expect(cubit.state.data?.completed).toBe(true);
    await cubit.saveAttrs();
    // The unsupported attribute has the value x and is editable, yet only attribute 1 goes out:
    // without a holder there is nothing to save.
    expect(bed.gw.sent[1]?.params).toContain('"list":[{"attrId":1,"attrValue":"王建国"}]');
  });

  // Both the holders and the slots state are compared by identity, since the reloaded data is the
  // very same object and an equality check would prove nothing.
  it('rebuilds new holders on every successful load, even with equal data', async () => {
    const data = cate([text(1)]);
    const cubit = await loaded(data);
    const first = cubit.fieldCubits[0];
    const slots = cubit.slots.state;
    await cubit.getMaterialInfo({ showLoading: false });
    expect(cubit.fieldCubits[0]).not.toBe(first);
    expect(cubit.slots.state).not.toBe(slots);
    expect(cubit.slots.state.list[0]).toBe(cubit.fieldCubits[0]);
  });
});

describe('MaterialCubit completeness', () => {
  // `choose` is an index into the options, or null to leave the field alone, and `subs` fills the
  // sub-fields from the first on. In the last row only field 51 gets a value; field 52 stays empty
  // and the category still counts as complete, because 52 is optional.
  it.each<{ name: string; attr: AttributeBean; choose: number | null; subs: string[]; complete: boolean }>([
    {
      name: 'a mandatory enumeration without value',
      attr: marriage(null, 1),
      choose: null,
      subs: [],
      complete: false,
    },
    {
      name: 'a mandatory enumeration with a value',
      attr: marriage(null, 1),
      choose: 0,
      subs: [],
      complete: true,
    },
    {
      name: 'an optional enumeration with an open sub-field',
      attr: marriage(null, 0),
      choose: 1,
      subs: [],
      complete: false,
    },
    {
      name: 'an optional enumeration with its sub-fields filled',
      attr: marriage(null, 0),
      choose: 1,
      subs: ['王芳'],
      complete: true,
    },
  ])('$name makes the category complete: $complete', async ({ attr, choose, subs, complete }) => {
    const cubit = await loaded(cate([attr]));
    const e = cubit.fieldCubits[0] as EnumFieldCubit;
    if (choose !== null) e.selectOption(choose);
    subs.forEach((v, i) => (e.subFieldCubits[i] as StringInputFieldCubit).updateValue(v));
    e.updateEnumState();
    await flush();
    expect(cubit.state.data?.completed).toBe(complete);
  });

  // The loaded flag is true although the only field is empty, which shows that nothing is counted
  // on load here. From the first edit on, the fields decide and the server's flag no longer does.
  it('follows the server flag until the first change, then recomputes even while busy', async () => {
    const cubit = await loaded(cate([text(1)], { completed: true }));
    expect(cubit.state.data?.completed).toBe(true);
    const slow = deferred<ReturnType<typeof replyOf>>();
    bed.gw.answer('changeuserinfo', slow.promise);
    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('王建国');
    await flush();
    void cubit.saveAttrs();
    // No flush comes before this check: the busy state has to be out by the time `saveAttrs`
    // returns its promise.
    expect(cubit.state).toBeInstanceOf(BusyState);
    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('');
    await flush();
    // An edit during a save replaces the busy state with an idle one even though the request is
    // still open. Code that relies on the busy state to know whether a save is out must allow for
    // this.
    expect(cubit.state).toEqual(new IdleState(cubit.state.data));
    expect(cubit.state.data?.completed).toBe(false);
    slow.resolve(replyOf(0));
  });
});

describe('MaterialCubit save', () => {
  // Attribute 2 has a value but is read-only, so it is left out while still taking slot 2, and the
  // last field is therefore at index 3. The order sent is 1, 5, 51, 52, 3: the sub-fields come
  // directly after their enumeration, not at the end.
  it('sends the savable fields in order, each enumeration followed by its sub-fields', async () => {
    const cubit = await loaded(
      cate([
        text(1, { value: '王建国', completed: true }),
        marriage('20', 1),
        text(2, { value: '只读', editFlag: 0 }),
        text(3),
      ]),
    );
    const e = cubit.fieldCubits[1] as EnumFieldCubit;
    (e.subFieldCubits[0] as StringInputFieldCubit).updateValue('王芳');
    (e.subFieldCubits[1] as StringInputFieldCubit).updateValue('备注');
    (cubit.fieldCubits[3] as StringInputFieldCubit).updateValue('张三');
    await flush();
    const seen = record(cubit);
    await cubit.saveAttrs();
    await flush();
    expect(bed.gw.sent[1]).toEqual({
      method: 'changeuserinfo',
      params:
        '[{"list":[{"attrId":1,"attrValue":"王建国"},{"attrId":5,"attrValue":"20"},{"attrId":51,"attrValue":"王芳"},' +
        '{"attrId":52,"attrValue":"备注"},{"attrId":3,"attrValue":"张三"}],"parentId":102,"parentType":"cat_info",' +
        '"productId":"P1","userToken":"U1","orderId":"O1","batch":"B1"}]',
    });
    expect(seen.map((s) => s.constructor)).toEqual([BusyState, EmptyState]);
  });

  // Having nothing to send is a success, not an error: the page may close. The rows reach it by a
  // field without a value, by a category whose own edit flag is 0 although its field is complete,
  // and by a silent save.
  it.each<{ name: string; data: CateBean | null; showLoading: boolean }>([
    { name: 'nothing savable', data: cate([text(1)]), showLoading: true },
    {
      name: 'a category that is not editable',
      data: cate([text(1, { value: 'x', completed: true })], { editFlag: 0 }),
      showLoading: true,
    },
    { name: 'nothing savable, silently', data: cate([text(1)]), showLoading: false },
  ])('sends nothing and emits EmptyState at once for $name', async ({ data, showLoading }) => {
    const cubit = await loaded(data!);
    await cubit.saveAttrs({ showLoading });
    expect(bed.gw.methods).toEqual(['materialinfo']);
    expect(cubit.state).toBeInstanceOf(EmptyState);
    expect(cubit.state.data).toEqual(data);
  });

  it('sends nothing without data, after a failed load', async () => {
    const cubit = await loaded(cate([text(1, { value: 'x', completed: true })]));
    bed.gw.answer('materialinfo', replyOf(-1, null, '失败'));
    // The shown load fails and drops the data, so the save that follows has no category to read
    // fields from. It still ends in `EmptyState`, with null data and the code that marks a silent
    // save.
    await cubit.getMaterialInfo();
    await cubit.saveAttrs({ showLoading: false });
    expect(bed.gw.methods).toEqual(['materialinfo', 'materialinfo']);
    expect(cubit.state).toEqual(new EmptyState(null, SAVED_IN_PASSING));
  });

  // The message is the first entry that has text, and the reply's own text is the fallback. In the
  // third row the entry of attribute 1 is passed over and the one of attribute 2 is shown; with no
  // usable entry 保存失败 is shown.
  it.each<{ name: string; errors: AttrErrorBean[] | null; message: string }>([
    { name: 'no list', errors: null, message: '保存失败' },
    { name: 'an empty list', errors: [], message: '保存失败' },
    {
      name: 'a first entry without text',
      errors: [
        new AttrErrorBean({ attrId: 1, result: '' }),
        new AttrErrorBean({ attrId: 2, result: '手机号有误' }),
      ],
      message: '手机号有误',
    },
    {
      name: 'no entry with text',
      errors: [new AttrErrorBean({ attrId: 1, result: null }), new AttrErrorBean({ attrId: 2, result: '' })],
      message: '保存失败',
    },
  ])('a refused save with $name bed.toasts "$message" and keeps the data', async ({ errors, message }) => {
    const data = cate([text(1, { value: 'x', completed: true })]);
    const cubit = await loaded(data);
    bed.gw.answer('changeuserinfo', replyOf(-2, errors, '保存失败'));
    await cubit.saveAttrs();
    expect(cubit.state).toEqual(new ErrorState(data, -2, message));
  });

  it('ignores a second shown save while busy; a silent one waits its turn', async () => {
    const cubit = await loaded(cate([text(1, { value: 'x', completed: true })]));
    const slow = deferred<ReturnType<typeof replyOf>>();
    bed.gw.answer('changeuserinfo', slow.promise);
    const first = cubit.saveAttrs();
    // A dropped shown save answers false, so its caller can tell it from one that went through.
    expect(await cubit.saveAttrs()).toBe(false);
    const silent = cubit.saveAttrs({ showLoading: false });
    await flush();
    // The silent save has been asked for but only one save request is out. The second goes out
    // after the first is answered, so two saves never overlap.
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo']);
    slow.resolve(replyOf(0));
    expect(await first).toBe(true);
    expect(await silent).toBe(true);
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo', 'changeuserinfo']);
  });

  // A silent save that succeeds adds no state of its own while a shown one is waiting, since an
  // `EmptyState` at that point would close the page too early. One that fails does show its error,
  // after which the shown save turns busy again and ends normally.
  it.each<{ name: string; silent: number; states: string[] }>([
    { name: 'succeeds', silent: 0, states: ['BusyState', 'EmptyState'] },
    { name: 'fails', silent: -5, states: ['BusyState', 'ErrorState', 'BusyState', 'EmptyState'] },
  ])(
    'a shown save asked for while a silent save is out goes after it, with the values of then; the silent save $name',
    async ({ silent, states }) => {
      const cubit = await loaded(cate([text(1, { value: '王建国', completed: true })]));
      const held = deferred<ReturnType<typeof replyOf>>();
      // The two replies are used in order: the held one answers the silent save and the success
      // answers the shown one.
      bed.gw.answer('changeuserinfo', held.promise, replyOf(0));
      const saving = cubit.saveAttrs({ showLoading: false });
      await flush();
      const seen = record(cubit);
      (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('李雷');
      await flush();
      const shown = cubit.saveAttrs();
      await flush();
      expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo']);
      held.resolve(replyOf(silent, null, '保存失败'));
      await Promise.all([saving, shown]);
      // The pattern takes the first value of each request. The load has none, hence undefined; the
      // silent save had already gone out with 王建国, and the shown save carries the edit made in
      // between.
      expect(bed.gw.sent.map((s) => s.params?.match(/"attrValue":"(.*?)"/)?.[1])).toEqual([
        undefined,
        '王建国',
        '李雷',
      ]);
      // The field change comes first; then only the saves' ends, the last one closing the page.
      expect(kinds(seen.slice(1))).toEqual(states);
      expect(cubit.state).toEqual(new EmptyState(cubit.state.data));
    },
  );

  // If the load overtook the save, its reply could hold the values from before the save and bring
  // them back on the page.
  it('holds a silent load back until a silent save in flight is answered', async () => {
    const cubit = await loaded(cate([text(1)]));
    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('王建国');
    const slow = deferred<ReturnType<typeof replyOf>>();
    bed.gw.answer('changeuserinfo', slow.promise);
    void cubit.saveAttrs({ showLoading: false });
    const load = cubit.getMaterialInfo({ showLoading: false });
    await flush();
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo']);
    slow.resolve(replyOf(0));
    await load;
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo', 'materialinfo']);
  });

  it('close ends the subscriptions to replaced holders too', async () => {
    const cubit = await loaded(cate([text(1)]));
    const old = cubit.fieldCubits[0] as StringInputFieldCubit;
    await cubit.getMaterialInfo({ showLoading: false });
    cubit.close();
    old.updateValue('x');
    // Filling this mandatory field would turn `completed` to true if a subscription were still
    // alive, so the false below proves that it ended. The old holder is edited as well, because a
    // reload replaces holders before the cubit closes.
    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('y');
    await flush();
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state.data?.completed).toBe(false);
  });
});

describe('MaterialCubit under the transition log', () => {
  let restoreSink: (line: string) => void;
  let logged: string[];
  // The flavor, the observer and the sink are shared by the whole process, so they are put back
  // after each test; otherwise later tests would run with the log attached. `setLogSink` hands
  // back the former sink, which is kept for that.
  beforeEach(() => {
    Config.appFlavor = Flavor.TEST;
    Cubit.observer = new SuperBlocDelegate();
    logged = [];
    restoreSink = setLogSink((line) => logged.push(line));
  });
  afterEach(() => {
    Cubit.observer = null;
    Config.appFlavor = Flavor.RELEASE;
    setLogSink(restoreSink);
  });

  it('names the slots holder and writes its slots as kinds and attribute ids', async () => {
    await loaded(cate([text(1), marriage('20', 1)]));
    // The label is matched with its leading spaces, and the first hit is taken. The two lines
    // after it must be the states before and after the first load: no slots, then one entry per
    // attribute.
    const at = logged.indexOf('        Cubit: FieldSlotsCubit');
    expect(logged.slice(at, at + 3)).toEqual([
      '        Cubit: FieldSlotsCubit',
      'CURRENT STATE: FieldSlots()',
      'NEXT    STATE: FieldSlots(StringInputFieldCubit 1, EnumFieldCubit 5)',
    ]);
  });

  it('loads chosen options 1,000 levels deep, counts every level and saves every level in order', async () => {
    // The text field has id 1 and the chain takes ids 2 to 1001, one per level, which gives the
    // 1001 ids expected in the save. At this depth a walk that calls itself once per level risks
    // exhausting the stack.
    const cubit = await loaded(cate([text(1), enumChain(1000, { firstId: 2 })]));
    expect(cubit.state).toBeInstanceOf(IdleState);
    expect(cubit.state.data?.completed).toBe(false);

    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('王建国');
    await flush();
    // The chain was already filled by its chosen options, so the one empty text field decides the
    // result: false before it is typed, true after.
    expect(cubit.state.data?.completed).toBe(true);

    bed.gw.answer('changeuserinfo', replyOf(0));
    await cubit.saveAttrs();
    expect(cubit.state).toBeInstanceOf(EmptyState);
    const [{ list }] = JSON.parse(bed.gw.sent[1]!.params!) as [{ list: { attrId: number }[] }];
    expect(list.map((r) => r.attrId)).toEqual(Array.from({ length: 1001 }, (_, i) => i + 1));
    cubit.close();
  });
});

describe('MaterialCubit silent reload', () => {
  type Reply = ReturnType<typeof replyOf>;
  const NAME = 1;
  // Looks the holder up by attribute id, not by position, because a reply may leave an attribute
  // out and shift the slots. Empty slots are passed over.
  const field = (cubit: MaterialCubit, id: number) =>
    cubit.fieldCubits.find((c) => (c?.value as AttributeBean | undefined)?.id === id) ?? null;
  // Gives null both for a missing holder and for a holder without a value; the table row where the
  // attribute is gone relies on the first.
  const valueOf = (cubit: MaterialCubit, id: number) =>
    (field(cubit, id)?.value as AttributeBean | undefined)?.value ?? null;
  const type = (cubit: MaterialCubit, id: number, text: string) =>
    (field(cubit, id) as StringInputFieldCubit).updateValue(text);
  const digits = new ValidateBean({ jsExpression: '^\\d+$', errMsg: '请输入数字' });
  // Null leaves the name out of the category. The phone field is always there and is never edited,
  // so it serves as the control that must simply follow the reply.
  const form = (name: AttributeFields | null) =>
    cate([...(name ? [text(NAME, name)] : []), text(2, { value: '13800000000', completed: true })]);

  /** Starts a silent reload whose reply the test gives later. */
  function reloadHeld(cubit: MaterialCubit) {
    // The reply is queued before the reload is asked for, and the reload is not awaited, so the
    // caller can type while it is out. `answer` returns only when the reload has ended, merge
    // included.
    const reply = deferred<Reply>();
    bed.gw.answer('materialinfo', reply.promise);
    const done = cubit.getMaterialInfo({ showLoading: false });
    return {
      answer: async (r: Reply) => {
        reply.resolve(r);
        await done;
      },
    };
  }

  // An answer the gateway has not confirmed outlives the reload, whether typed while it was out or
  // held in a failed save. Once a save is confirmed, the reply wins: after codes -999 and 0 the
  // field shows 别名. Text that never passed its check is not carried, and neither is an answer
  // whose attribute the reply makes read-only or drops.
  it.each<{
    what: string;
    loaded?: AttributeFields;
    /** Typed before the reload was asked, then silent saves answered with these codes. */
    before?: { text: string; saves: number[] };
    /** Typed while the reload's reply was held. */
    during?: string;
    /** The attribute in the reply; null: it is gone. */
    reply: AttributeFields | null;
    shown: string | null;
  }>([
    { what: 'typed while the reply was out', during: '新名字', reply: { value: '旧名字' }, shown: '新名字' },
    {
      what: 'held in a save that failed',
      before: { text: '新名字', saves: [-999] },
      reply: { value: '旧名字' },
      shown: '新名字',
    },
    {
      what: 'confirmed by a save before the reload',
      before: { text: '新名字', saves: [0] },
      reply: { value: '别名' },
      shown: '别名',
    },
    {
      what: 'refused, then confirmed by a later save',
      before: { text: '新名字', saves: [-999, 0] },
      reply: { value: '别名' },
      shown: '别名',
    },
    {
      what: 'typed before the reload and never savable',
      loaded: { value: '', validate: digits },
      before: { text: '12a', saves: [] },
      reply: { value: '', validate: digits },
      shown: '',
    },
    {
      what: 'typed while out, no longer editable in the reply',
      during: '新名字',
      reply: { value: '旧名字', editFlag: 0 },
      shown: '旧名字',
    },
    { what: 'typed while out, gone from the reply', during: '新名字', reply: null, shown: null },
  ])(
    'an answer $what shows "$shown" after the reply',
    async ({ loaded: l, before, during, reply, shown }) => {
      const cubit = await loaded(form({ value: '旧名字', completed: true, ...l }));
      if (before) {
        type(cubit, NAME, before.text);
        // One reply is queued and one save awaited per code, so each code belongs to exactly one
        // save.
        for (const code of before.saves) {
          bed.gw.answer('changeuserinfo', replyOf(code, null, '网络异常'));
          await cubit.saveAttrs({ showLoading: false });
        }
      }
      const reload = reloadHeld(cubit);
      if (during !== undefined) type(cubit, NAME, during);
      await reload.answer(replyOf(0, form(reply)));
      expect(valueOf(cubit, NAME)).toBe(shown);
      expect(valueOf(cubit, 2)).toBe('13800000000');
    },
  );

  // The reply calls both the name and the whole category complete, but the name was cleared while
  // it was out. Taking the reply's flag would report a category as complete with a mandatory field
  // empty.
  it('counts completeness over the carried answers, not by the reply', async () => {
    const cubit = await loaded(form({ value: '旧名字', completed: true }));
    const reload = reloadHeld(cubit);
    type(cubit, NAME, '');
    await reload.answer(replyOf(0, form({ value: '旧名字', completed: true }).copyWith({ completed: true })));
    expect(cubit.state.data?.completed).toBe(false);
  });

  it('carries an option chosen while out with its sub-field answers', async () => {
    const cubit = await loaded(cate([marriage('10', 1)]));
    const reload = reloadHeld(cubit);
    const e = cubit.fieldCubits[0] as EnumFieldCubit;
    e.selectOption(1);
    (e.subFieldCubits[0] as StringInputFieldCubit).updateValue('王芳');
    await reload.answer(replyOf(0, cate([marriage('10', 1)])));
    const carried = cubit.fieldCubits[0] as EnumFieldCubit;
    // The choice lives on in a new holder, not in the old one. The reply still has option 10, so
    // the value 20, its label and the sub-field 51 must all come from the user's side; 52 was
    // never touched and stays null.
    expect(carried).not.toBe(e);
    expect(carried.value.value).toBe('20');
    expect(carried.value.showValue).toBe('已婚');
    expect(carried.subFieldCubits.map((s) => (s?.value as AttributeBean).value)).toEqual(['王芳', null]);
  });

  // Here the enumeration itself did not change, only a sub-field did, so edits have to be tracked
  // below the top level. Field 52 keeps its text and 51 follows the reply.
  it('carries a sub-field typed while out into the option the reply keeps', async () => {
    const cubit = await loaded(cate([marriage('20', 1)]));
    const reload = reloadHeld(cubit);
    ((cubit.fieldCubits[0] as EnumFieldCubit).subFieldCubits[1] as StringInputFieldCubit).updateValue('备注');
    await reload.answer(replyOf(0, cate([marriage('20', 1)])));
    const subs = (cubit.fieldCubits[0] as EnumFieldCubit).subFieldCubits;
    expect(subs.map((s) => (s?.value as AttributeBean).value)).toEqual([null, '备注']);
  });

  // The failed save carried both the typed name and the row's value u1, but the user typed only
  // the name. Being part of a failed save is therefore not enough to hold a row: u1 gives way to
  // u2, while the name is carried.
  it('shows the new summary of an entry row that a failed save held', async () => {
    const row = (showValue: string, value: string) =>
      new AttributeBean({
        id: 8,
        attrType: 'supply',
        mustFill: 1,
        editFlag: 1,
        completed: true,
        showValue,
        value,
      });
    const cubit = await loaded(cate([text(NAME, { value: '旧名字' }), row('已上传1张', 'u1')]));
    type(cubit, NAME, '新名字');
    bed.gw.answer('changeuserinfo', replyOf(-999, null, '网络异常'));
    await cubit.saveAttrs({ showLoading: false });
    expect(bed.gw.sent.at(-1)?.params).toContain('{"attrId":8,"attrValue":"u1"}');
    const reload = reloadHeld(cubit);
    await reload.answer(replyOf(0, cate([text(NAME, { value: '旧名字' }), row('已上传2张', 'u2')])));
    expect(valueOf(cubit, NAME)).toBe('新名字');
    expect((field(cubit, 8)?.value as AttributeBean).showValue).toBe('已上传2张');
    expect(valueOf(cubit, 8)).toBe('u2');
  });

  // An upload writes its result into the holder that started it. If the reload replaced that
  // holder, the picture would end up in one no longer shown, and the save would send only u1
  // instead of u1,u2.
  it('keeps a picture under way in the holder shown, which the next save reads', async () => {
    const picture = new AttributeBean({ id: 7, attrType: 'image', mustFill: 1, editFlag: 1, value: 'u1' });
    const cubit = await loaded(cate([picture]));
    const upload = deferred<Reply>();
    bed.gw.answer('uploadfile', upload.promise);
    const reload = reloadHeld(cubit);
    const image = cubit.fieldCubits[0] as ImageFieldCubit;
    // The upload starts after the reload is asked for and is left open, so it is still under way
    // when the reply is merged.
    const uploading = image.uploadImage(new FakeLocalFile('/fake/site.jpg'));
    await reload.answer(replyOf(0, cate([picture])));
    expect(cubit.fieldCubits[0]).toBe(image);
    expect(cubit.slots.state.list[0]).toBe(image);
    upload.resolve(new BaseResponse<unknown>({ code: 0, data: 'u2' }) as Reply);
    await uploading;
    await cubit.saveAttrs();
    expect(bed.gw.sent.at(-1)?.params).toContain('"list":[{"attrId":7,"attrValue":"u1,u2"}]');
  });
});
