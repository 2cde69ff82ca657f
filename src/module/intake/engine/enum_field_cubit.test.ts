/*
 * Tests the enumeration holder, whose chosen option decides which sub-field holders exist beneath
 * it. Holders are built through the factory from an attribute tree, then options are chosen or
 * sub-fields edited while a stream listener collects the states. The enumeration's counter is what
 * carries sub-field changes to its listeners, since its own value stays the same. The later groups
 * check how completeness, saving, comparison and closing work over the whole tree, including one
 * 10,000 levels deep.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { enumChain } from '../../../test/category_fixtures';
import { startTestApp } from '../../../test/test_app';
import { AttributeBean, AttrOptionBean } from './model/attribute_bean';
import { AttrSaveRecord } from './attr_save_record';
import { EnumFieldCubit, EnumFieldState } from './enum_field_cubit';
import { getFieldCubitByAttribute } from './field_cubit_factory';
import { isFieldCompleted, saveRecordsOf } from './field_list';
import { ImageFieldCubit } from './image_field_cubit';
import type { FieldCubit } from './single_field_cubit';
import { DateFieldCubit, StringInputFieldCubit } from './value_field_cubits';

/**
 * Yields five microtask turns so that queued stream deliveries run before a list is checked; a
 * sub-field's change may pass through more than one stream on its way to the listener.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The options cover the distinct cases: index 0 has three sub-fields, one of unknown type; index 1
 * has a single date; index 2 has no `childList`; index 3 has an empty value. `selectOption` takes
 * the index, so `selectOption(1)` chooses value "2".
 */
function enumAttribute(value: string | null, mustFill = 1): AttributeBean {
  return new AttributeBean({
    id: 7,
    attrType: 'enum',
    mustFill,
    editFlag: 1,
    value,
    showValue: value === '1' ? '个体户' : null,
    completed: value !== null,
    selectValue: [
      new AttrOptionBean({
        value: '1',
        name: '个体户',
        childList: [
          new AttributeBean({ id: 11, attrType: 'string', mustFill: 1, editFlag: 1 }),
          new AttributeBean({ id: 12, attrType: 'image', mustFill: 0, editFlag: 1 }),
          new AttributeBean({ id: 13, attrType: 'nothing-known' }),
        ],
      }),
      new AttrOptionBean({
        value: '2',
        name: '企业',
        childList: [new AttributeBean({ id: 21, attrType: 'date', mustFill: 1, editFlag: 1 })],
      }),
      new AttrOptionBean({ value: '3', name: '其他' }),
      new AttrOptionBean({ value: '', name: '不选' }),
    ],
  });
}

function makeEnum(value: string | null, mustFill = 1): EnumFieldCubit {
  return getFieldCubitByAttribute('p1', 'u1', enumAttribute(value, mustFill), 'o1', {
    parentId: 42,
    parentType: 'cat_info',
  }) as EnumFieldCubit;
}

function listen(cubit: EnumFieldCubit): EnumFieldState[] {
  const seen: EnumFieldState[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}

beforeEach(async () => {
  await startTestApp();
});

describe('EnumFieldCubit: the first sub-fields', () => {
  it("a saved choice brings its option's sub-fields at once, with the category's keys", () => {
    const cubit = makeEnum('1');
    const [text, image, unknown] = cubit.subFieldCubits;
    expect(text).toBeInstanceOf(StringInputFieldCubit);
    expect(image).toBeInstanceOf(ImageFieldCubit);
    // An unknown type leaves null in its place and is not skipped, so positions still match the
    // option's `childList` and code walking the list has to expect null.
    expect(unknown).toBeNull();
    expect(cubit.subFieldCubits).toHaveLength(3);
    // Sub-fields present from the start are not announced: the counter moves only for later
    // changes.
    expect(cubit.state.count).toBe(0);
    expect(cubit.context).toMatchObject({ parentId: 42, parentType: 'cat_info', productId: 'p1' });
  });

  it("a nested enumeration gets the category's parentId and parentType, not the enumeration's own", () => {
    const attribute = enumAttribute('1');
    const nested = new AttributeBean({
      id: 99,
      attrType: 'enum',
      value: '1',
      selectValue: [new AttrOptionBean({ value: '1', childList: [new AttributeBean({ attrType: 'enum' })] })],
    });
    // Three enumerations inside each other. The middle one has id 99 and the outer one id 7, yet
    // both inner levels must carry the category's 42, so the context is handed down unchanged.
    const outer = new AttributeBean({
      ...attribute,
      selectValue: [new AttrOptionBean({ value: '1', childList: [nested] })],
    });
    const cubit = getFieldCubitByAttribute('p', 'u', outer, 'o', {
      parentId: 42,
      parentType: 'cat_info',
    }) as EnumFieldCubit;
    const inner = cubit.subFieldCubits[0] as EnumFieldCubit;
    expect(inner.context).toMatchObject({ parentId: 42, parentType: 'cat_info' });
    expect((inner.subFieldCubits[0] as EnumFieldCubit).context.parentId).toBe(42);
  });

  // Each row breaks the path from value to sub-fields at a different point: no matching option, a
  // matching option without children, no value, no options. All give an empty list rather than an
  // error.
  it.each<[string, AttributeBean]>([
    ['a value matching no option', new AttributeBean({ ...enumAttribute(null), value: '9' })],
    ['an option without childList', enumAttribute('3')],
    ['no value', enumAttribute(null)],
    ['a value but no options at all', new AttributeBean({ attrType: 'enum', value: '1' })],
  ])('%s starts without sub-fields', (_name, attribute) => {
    const cubit = getFieldCubitByAttribute(null, null, attribute, null) as EnumFieldCubit;
    expect(cubit.subFieldCubits).toEqual([]);
  });
});

describe('EnumFieldCubit: choosing', () => {
  it('re-choosing the chosen option keeps the sub-fields and what was entered, and still emits', async () => {
    const cubit = makeEnum('1');
    const seen = listen(cubit);
    const before = cubit.subFieldCubits;
    (before[0] as StringInputFieldCubit).updateValue('张三的店');
    await flush();
    // Typing into the sub-field also moves the enumeration's counter. Those states are delivered
    // and then discarded, so that what follows counts only the re-choice.
    seen.length = 0;
    cubit.selectOption(0);
    await flush();
    expect(cubit.subFieldCubits).toEqual(before);
    // Identity matters here: rebuilt holders could look equal but would have lost the entered text
    // and their subscribers.
    expect(cubit.subFieldCubits[0]).toBe(before[0]);
    expect((cubit.subFieldCubits[0] as StringInputFieldCubit).value.value).toBe('张三的店');
    expect(before[0]?.isClosed).toBe(false);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.value.value).toBe('1');
  });

  it('choosing another option replaces the sub-fields and closes the replaced ones', async () => {
    const cubit = makeEnum('1');
    const seen = listen(cubit);
    const old = cubit.subFieldCubits;
    cubit.selectOption(1);
    await flush();
    // The sub-field of unknown type is null and has nothing to close, so it is filtered out first.
    expect(old.filter((c) => c !== null).every((c) => c.isClosed)).toBe(true);
    expect(cubit.subFieldCubits).toHaveLength(1);
    expect(cubit.subFieldCubits[0]).toBeInstanceOf(DateFieldCubit);
    expect(cubit.value).toMatchObject({ value: '2', showValue: '企业', completed: true });
    // The value change, then the counter announcing the new sub-fields.
    expect(seen.map((s) => [s.value.value, s.count])).toEqual([
      ['2', 0],
      ['2', 1],
    ]);
  });

  // An empty value counts as no answer, so choosing it does not complete the field even though the
  // option has a name to show.
  it('choosing an option with an empty value leaves a mandatory field incomplete and without sub-fields', () => {
    const cubit = makeEnum('1');
    cubit.selectOption(3);
    expect(cubit.value).toMatchObject({ value: '', showValue: '不选', completed: false });
    expect(cubit.state.isCompleted).toBe(false);
    expect(cubit.subFieldCubits).toEqual([]);
  });

  it('ignores an index outside the options', () => {
    const cubit = makeEnum('1');
    // Valid indexes are 0 to 3. For 9 even the state object must stay the same one.
    const state = cubit.state;
    cubit.selectOption(9);
    expect(cubit.state).toBe(state);
  });

  it('setSubFieldCubits emits nothing', async () => {
    const cubit = makeEnum(null);
    const seen = listen(cubit);
    // Building and installing sub-fields are separate steps, and neither moves the counter;
    // announcing them is left to the caller.
    cubit.setSubFieldCubits(cubit.makeSubFields('2'));
    await flush();
    expect(seen).toEqual([]);
    expect(cubit.subFieldCubits).toHaveLength(1);
  });
});

describe('EnumFieldCubit: sub-field changes', () => {
  it("reach the enumeration's listeners through its counter", async () => {
    const cubit = makeEnum('1');
    const seen = listen(cubit);
    (cubit.subFieldCubits[0] as StringInputFieldCubit).updateValue('a');
    // Flushed between the edits so that each one is seen on its own, with counts 1 and 2.
    await flush();
    (cubit.subFieldCubits[0] as StringInputFieldCubit).updateValue('ab');
    await flush();
    expect(seen.map((s) => s.count)).toEqual([1, 2]);
  });

  it('of a replaced sub-field no longer reach it', async () => {
    const cubit = makeEnum('1');
    const old = cubit.subFieldCubits[0] as StringInputFieldCubit;
    cubit.selectOption(1);
    await flush();
    // Listening starts after the choice has been delivered, so any state collected could only come
    // from the replaced sub-field.
    const seen = listen(cubit);
    old.updateValue('late');
    await flush();
    expect(seen).toEqual([]);
  });

  it('closing the enumeration closes its sub-fields', () => {
    const cubit = makeEnum('1');
    const subs = cubit.subFieldCubits;
    cubit.close();
    expect(subs.every((c) => c === null || c.isClosed)).toBe(true);
  });
});

describe("the category's view of an enumeration", () => {
  it('counts it complete only with its sub-fields complete', async () => {
    const cubit = makeEnum('1');
    // The state judges only the enumeration's own value. `isFieldCompleted` also looks below: text
    // 11 is mandatory and empty, so the answer is false until it is filled, while the optional
    // image and the null entry do not hold it back.
    expect(cubit.state.isCompleted).toBe(true);
    expect(isFieldCompleted(cubit)).toBe(false);
    (cubit.subFieldCubits[0] as StringInputFieldCubit).updateValue('店名');
    expect(isFieldCompleted(cubit)).toBe(true);
  });

  it('saves the enumeration followed by its savable sub-fields', () => {
    const cubit = makeEnum('1');
    (cubit.subFieldCubits[0] as StringInputFieldCubit).updateValue('店名');
    const other = getFieldCubitByAttribute(
      null,
      null,
      new AttributeBean({ id: 5, attrType: 'text', editFlag: 1 }),
      null,
    );
    // The parent's record comes before its sub-field's. The null entry, the image without a value
    // and the field of type "text" contribute none.
    expect(saveRecordsOf([null, cubit, other])).toEqual([
      new AttrSaveRecord(7, '1'),
      new AttrSaveRecord(11, '店名'),
    ]);
    expect(JSON.stringify(new AttrSaveRecord(7, '1').toJson())).toBe('{"attrId":7,"attrValue":"1"}');
  });
});

describe('enumerations chosen 10,000 levels deep', () => {
  // Deep enough that building, comparing or closing with a call per level could exhaust the call
  // stack.
  const DEPTH = 10_000;

  /** The root and every holder under it, top down. */
  function chain(): FieldCubit[] {
    const root = getFieldCubitByAttribute('p1', 'u1', enumChain(DEPTH), 'o1', {
      parentId: 42,
      parentType: 'cat_info',
    });
    const holders: FieldCubit[] = [];
    // Follows the first sub-field downwards in a loop, not by recursion, and stops at the first
    // holder that is not an enumeration or has no sub-fields.
    for (let c: FieldCubit | null | undefined = root; c;) {
      holders.push(c);
      c = c instanceof EnumFieldCubit ? c.subFieldCubits[0] : undefined;
    }
    return holders;
  }

  it('are built with every level, counted complete only with the last, and saved top down', () => {
    const holders = chain();
    const root = holders[0] as EnumFieldCubit;
    const leaf = holders.at(-1) as StringInputFieldCubit;
    expect(holders).toHaveLength(DEPTH);
    expect(leaf).toBeInstanceOf(StringInputFieldCubit);
    // Index 9,998 is the deepest enumeration; the text leaf follows at 9,999.
    expect((holders[DEPTH - 2] as EnumFieldCubit).context).toMatchObject({ parentId: 42 });

    expect(isFieldCompleted(root)).toBe(true);
    const records = saveRecordsOf([null, root]);
    expect(records).toHaveLength(DEPTH);
    expect([records[0], records[1], records.at(-1)]).toEqual([
      new AttrSaveRecord(1, 'y'),
      new AttrSaveRecord(2, 'y'),
      new AttrSaveRecord(DEPTH, '末级'),
    ]);

    // Emptying the leaf makes the whole tree incomplete and removes just its own record, leaving
    // 9,999.
    leaf.updateValue('');
    expect(isFieldCompleted(root)).toBe(false);
    expect(saveRecordsOf([root])).toHaveLength(DEPTH - 1);
  });

  it('skip an equal state read again from the gateway', async () => {
    const root = chain()[0] as EnumFieldCubit;
    const seen = listen(root);
    // A separately built but equal tree, so the comparison must go by content. The second tree
    // differs only in its leaf, so the comparison has to reach the last level to notice it.
    root.emit(new EnumFieldState(enumChain(DEPTH)));
    await flush();
    expect(seen).toEqual([]);
    root.emit(new EnumFieldState(enumChain(DEPTH, { leaf: '改过' })));
    await flush();
    expect(seen).toHaveLength(1);
  });

  it.each<[string, (root: EnumFieldCubit) => void]>([
    ['closing the root', (root) => root.close()],
    ['replacing its sub-fields', (root) => root.setSubFieldCubits([])],
  ])('are all closed by %s', (_name, end) => {
    const holders = chain();
    end(holders[0] as EnumFieldCubit);
    // The root is skipped because replacing its sub-fields leaves the root itself open.
    expect(holders.slice(1).every((c) => c.isClosed)).toBe(true);
    // Closing must also empty the list of every enumeration below, not merely mark the holders
    // closed.
    expect(
      holders.slice(1).filter((c) => c instanceof EnumFieldCubit && c.subFieldCubits.length > 0),
    ).toEqual([]);
  });
});
