import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { categoryTestbed } from '../../../test/category_testbed';

import { Config, Flavor } from '../../../config/config';
import { Cubit } from '../../../lib/cubit/cubit';
import { category, enumChain, textAttr } from '../../../test/category_fixtures';
import { deferred } from '../../../test/deferred';
import { replyOf } from '../../../test/recording_gateway';
import { AttrErrorBean } from '../../intake/engine/model/attr_error_bean';
import { AttrOptionBean, AttributeBean } from '../../intake/engine/model/attribute_bean';
import type { CateBean } from '../../intake/engine/model/cate_bean';
import type { EnumFieldCubit } from '../../intake/engine/enum_field_cubit';
import type { StringInputFieldCubit } from '../../intake/engine/value_field_cubits';
import { SAVED_IN_PASSING } from '../../bloc/page_cubit';
import { BusyState, EmptyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';
import { SuperBlocDelegate } from '../../bloc/super_bloc_delegate';
import { setLogSink } from '../../../util/log';

import { MaterialCubit } from './material_cubit';

const bed = categoryTestbed();

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

const text = textAttr;
const cate = category;

function holder(batch: string | null = 'B1') {
  return new MaterialCubit('O1', 102, { batch, parentType: 'cat_info', productId: 'P1', userToken: 'U1' });
}

const kinds = (seen: PageState<CateBean>[]) => seen.map((s) => s.constructor.name);

function record(cubit: { stream: { subscribe(fn: (s: PageState<CateBean>) => void): unknown } }) {
  const seen: PageState<CateBean>[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}

async function loaded(data: CateBean, batch: string | null = 'B1') {
  bed.gw.answer('materialinfo', replyOf(0, data));
  const cubit = holder(batch);
  await cubit.getMaterialInfo();
  return cubit;
}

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
    expect(bed.gw.sent).toEqual([
      {
        method: 'materialinfo',
        params:
          '[{"parentId":102,"parentType":"cat_info","productId":"P1","userToken":"U1","orderId":"O1","batch":"B1"}]',
      },
    ]);
    expect(seen.map((s) => s.constructor)).toEqual([BusyState, IdleState]);
    expect(cubit.state.data).toEqual(data);
    expect(cubit.fieldCubits).toHaveLength(1);
  });

  it.each<{ reply: string | null; kept: string }>([
    { reply: 'B2', kept: 'B2' },
    { reply: '', kept: 'B1' },
    { reply: null, kept: 'B1' },
  ])('a reply batch of $reply leaves the holder with $kept for the next save', async ({ reply, kept }) => {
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
      expect(cubit.completedOnLoad).toBe(true);
      bed.gw.answer('materialinfo', replyOf(0, cate([], { completed })));
      await cubit.getMaterialInfo();
      expect(cubit.completedOnLoad).toBe(onLoad);
    },
  );

  it.each<{ name: string; code: number; data: CateBean | null; expected: [number, string] }>([
    { name: 'a refusal', code: -3, data: null, expected: [-3, 'ok'] },
    { name: 'success without data', code: 0, data: null, expected: [-99, '返回null'] },
  ])('a shown load ends in ErrorState without data after $name', async ({ code, data, expected }) => {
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
    expect(cubit.fieldCubits[0]).toBe(field);
    expect((field.value as AttributeBean).value).toBe('李雷');
  });

  it('ignores a load while busy', async () => {
    const slow = deferred<ReturnType<typeof replyOf>>();
    bed.gw.answer('materialinfo', slow.promise);
    const cubit = holder();
    const first = cubit.getMaterialInfo();
    await cubit.getMaterialInfo();
    expect(bed.gw.methods).toEqual(['materialinfo']);
    slow.resolve(replyOf(0, cate([])));
    await first;
  });

  it('gives a type without a holder an empty slot that counts as complete and sends nothing', async () => {
    const cubit = await loaded(
      cate([new AttributeBean({ id: 9, attrType: 'signature', editFlag: 1, value: 'x' }), text(1)]),
    );
    expect(cubit.fieldCubits[0]).toBeNull();
    (cubit.fieldCubits[1] as StringInputFieldCubit).updateValue('王建国');
    await flush();
    expect(cubit.state.data?.completed).toBe(true);
    await cubit.saveAttrs();
    expect(bed.gw.sent[1]?.params).toContain('"list":[{"attrId":1,"attrValue":"王建国"}]');
  });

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

  it('follows the server flag until the first change, then recomputes even while busy', async () => {
    const cubit = await loaded(cate([text(1)], { completed: true }));
    expect(cubit.state.data?.completed).toBe(true);
    const slow = deferred<ReturnType<typeof replyOf>>();
    bed.gw.answer('changeuserinfo', slow.promise);
    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('王建国');
    await flush();
    void cubit.saveAttrs();
    expect(cubit.state).toBeInstanceOf(BusyState);
    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('');
    await flush();
    expect(cubit.state).toEqual(new IdleState(cubit.state.data));
    expect(cubit.state.data?.completed).toBe(false);
    slow.resolve(replyOf(0));
  });
});

describe('MaterialCubit save', () => {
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
    await cubit.getMaterialInfo();
    await cubit.saveAttrs({ showLoading: false });
    expect(bed.gw.methods).toEqual(['materialinfo', 'materialinfo']);
    expect(cubit.state).toEqual(new EmptyState(null, SAVED_IN_PASSING));
  });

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
    expect(await cubit.saveAttrs()).toBe(false);
    const silent = cubit.saveAttrs({ showLoading: false });
    await flush();
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo']);
    slow.resolve(replyOf(0));
    expect(await first).toBe(true);
    expect(await silent).toBe(true);
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo', 'changeuserinfo']);
  });

  it.each<{ name: string; silent: number; states: string[] }>([
    { name: 'succeeds', silent: 0, states: ['BusyState', 'EmptyState'] },
    { name: 'fails', silent: -5, states: ['BusyState', 'ErrorState', 'BusyState', 'EmptyState'] },
  ])(
    'a shown save asked for while a silent save is out goes after it, with the values of then; the silent save $name',
    async ({ silent, states }) => {
      const cubit = await loaded(cate([text(1, { value: '王建国', completed: true })]));
      const held = deferred<ReturnType<typeof replyOf>>();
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
    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('y');
    await flush();
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state.data?.completed).toBe(false);
  });
});

describe('MaterialCubit with chosen options 1,000 levels deep, under the transition log', () => {
  let restoreSink: (line: string) => void;
  beforeEach(() => {
    Config.appFlavor = Flavor.TEST;
    Cubit.observer = new SuperBlocDelegate();
    restoreSink = setLogSink(() => {});
  });
  afterEach(() => {
    Cubit.observer = null;
    Config.appFlavor = Flavor.RELEASE;
    setLogSink(restoreSink);
  });

  it('loads, counts every level for completeness and saves every level in order', async () => {
    const cubit = await loaded(cate([text(1), enumChain(1000, { firstId: 2 })]));
    expect(cubit.state).toBeInstanceOf(IdleState);
    expect(cubit.state.data?.completed).toBe(false);

    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('王建国');
    await flush();
    expect(cubit.state.data?.completed).toBe(true);

    bed.gw.answer('changeuserinfo', replyOf(0));
    await cubit.saveAttrs();
    expect(cubit.state).toBeInstanceOf(EmptyState);
    const [{ list }] = JSON.parse(bed.gw.sent[1]!.params!) as [{ list: { attrId: number }[] }];
    expect(list.map((r) => r.attrId)).toEqual(Array.from({ length: 1001 }, (_, i) => i + 1));
    cubit.close();
  });
});
