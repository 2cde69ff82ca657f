/*
 * Pins the behaviour of the intake model records: exact JSON output, decode failures with their
 * key paths, equality, copying, the completion rule and the pattern validator. Most cases are
 * tables of small JSON inputs run through the real readers, with no mocks. The expected texts
 * depend on key order, so reordering a writer or a `props` list breaks them. One fixture, an
 * enumeration attribute with a nested child, is shared by the round-trip, equality and copy tests,
 * which only read it.
 */
import { describe, expect, it } from 'vitest';

import { JsonDecodeError, type JsonObject } from '../../../../lib/json/json_reader';
import { valueEq } from '../../../../lib/value/value_eq';
import { setLogSink } from '../../../../util/log';
import { AttrErrorBean } from './attr_error_bean';
import { AttrGroupBean } from './attr_group_bean';
import { AttributeBean, AttrOptionBean } from './attribute_bean';
import { ValidateBean } from './validate_bean';
import { BatchItemBean } from './batch_item_bean';
import { CateBean } from './cate_bean';
import { CateGroupBean } from './cate_group_bean';
import { MutableAttributeBean } from './mutable_attribute_bean';
import { ProtocolBean } from './protocol_bean';

/**
 * The key order `AttributeBean.toJson` writes. The expected text of the option fixture and the
 * deep trees are built from it, so a new attribute field must be added here at its written
 * position.
 */
const ATTRIBUTE_KEYS = [
  'id',
  'name',
  'description',
  'tips',
  'attrType',
  'value',
  'batch',
  'showValue',
  'selectValue',
  'completed',
  'mustFill',
  'hasSubItems',
  'editFlag',
  'validate',
  'imgAttrValue',
];

const child = { id: 11, attrType: 'string', name: '单位名称' };
/**
 * Keys stand in a different order from the written one, and the first option holds a child while
 * the second has no `childList`, so one fixture covers both a nested and an absent list.
 */
const enumAttr: JsonObject = {
  imgAttrValue: null,
  id: 7,
  attrType: 'enum',
  name: '婚姻状况',
  value: '1',
  showValue: '已婚',
  completed: true,
  mustFill: 1,
  editFlag: 1,
  validate: { errMsg: '请选择', jsExpression: '^\\d$' },
  selectValue: [
    { name: '已婚', value: '1', childList: [child] },
    { name: '未婚', value: '2' },
  ],
};

/** Each record's fixture, and the exact JSON text its writer gives back. */
const roundTrips: {
  name: string;
  read: (j: unknown) => { toJson(): JsonObject };
  json: unknown;
  text: string;
}[] = [
  {
    name: 'AttributeBean with only id and attrType',
    // The input gives `attrType` before `id` while the expected text starts with `id`, which shows
    // that the order comes from the writer and not from the input.
    read: (j) => AttributeBean.fromJson(j),
    json: { attrType: 'date', id: 3 },
    text:
      '{"id":3,"name":null,"description":null,"tips":null,"attrType":"date","value":null,"batch":null,' +
      '"showValue":null,"selectValue":null,"completed":null,"mustFill":null,"hasSubItems":null,' +
      '"editFlag":null,"validate":null,"imgAttrValue":null}',
  },
  {
    name: 'ValidateBean',
    read: (j) => ValidateBean.fromJson(j),
    json: { errMsg: 'x' },
    text: '{"jsExpression":null,"errMsg":"x"}',
  },
  {
    name: 'AttrOptionBean with a child',
    read: (j) => AttrOptionBean.fromJson(j),
    json: { childList: [{ id: 1 }], name: '是' },
    text: `{"value":null,"name":"是","childList":[${JSON.stringify(Object.fromEntries(ATTRIBUTE_KEYS.map((k) => [k, k === 'id' ? 1 : null])))}]}`,
  },
  {
    name: 'BatchItemBean',
    read: (j) => BatchItemBean.fromJson(j),
    json: { attrName: '姓名', attrId: 2 },
    text: '{"attrId":2,"attrValue":null,"attrName":"姓名"}',
  },
  {
    name: 'AttrErrorBean',
    read: (j) => AttrErrorBean.fromJson(j),
    json: { result: '格式不正确' },
    text: '{"attrId":null,"result":"格式不正确"}',
  },
  {
    name: 'ProtocolBean',
    read: (j) => ProtocolBean.fromJson(j),
    json: { defaultCheck: 1, name: '授权书' },
    text: '{"name":"授权书","content":null,"forceRead":null,"defaultCheck":1}',
  },
  {
    name: 'AttrGroupBean with summary rows',
    // `value` is a list of summary rows here, whereas on an attribute it is a text; the row comes
    // back with its own missing keys filled with null.
    read: (j) => AttrGroupBean.fromJson(j),
    json: { value: [{ attrId: 1 }], batch: 'b1' },
    text:
      '{"name":null,"attrs":null,"batch":"b1","title":null,' +
      '"value":[{"attrId":1,"attrValue":null,"attrName":null}],"editFlag":null}',
  },
  {
    name: 'CateBean',
    // The empty `protocols` list must stay `[]` while the missing `attrGroups` becomes null: the
    // two are distinct on the way out.
    read: (j) => CateBean.fromJson(j),
    json: { protocols: [], completed: false, type: 'cat_info', id: 9 },
    text:
      '{"id":9,"name":null,"logo":null,"type":"cat_info","batch":null,"completed":false,"mustFill":null,' +
      '"hasSubItems":null,"attrGroups":null,"editFlag":null,"protocols":[]}',
  },
  {
    name: 'CateGroupBean',
    read: (j) => CateGroupBean.fromJson(j),
    json: { subCats: [{ id: 1 }], name: '基本资料' },
    text:
      '{"id":null,"name":"基本资料","subCats":[{"id":1,"name":null,"logo":null,"type":null,"batch":null,' +
      '"completed":null,"mustFill":null,"hasSubItems":null,"attrGroups":null,"editFlag":null,"protocols":null}]}',
  },
];

describe('wire records', () => {
  it.each(roundTrips)('$name writes every key in table order, nulls included', ({ read, json, text }) => {
    // Comparing the serialized text makes key order and explicit nulls count; a structural match
    // such as `toEqual` would ignore the order.
    expect(JSON.stringify(read(json).toJson())).toBe(text);
  });

  it('reads a whole category and writes back what it read', () => {
    const json = {
      id: 4,
      name: '基本信息',
      logo: 'http://x/logo.png',
      type: 'cat_info',
      batch: null,
      completed: false,
      mustFill: 1,
      hasSubItems: 0,
      attrGroups: [{ name: 'g', attrs: [enumAttr], batch: null, title: null, value: null, editFlag: 1 }],
      editFlag: 1,
      protocols: [{ name: 'p', content: 'http://x/p', forceRead: 1, defaultCheck: 0 }],
    };
    const cate = CateBean.fromJson(json);
    // Going through `JSON.stringify` and `JSON.parse` gives the second read plain data, with no
    // objects shared with the first record.
    const again = CateBean.fromJson(JSON.parse(JSON.stringify(cate.toJson())));
    expect(again.toJson()).toEqual(cate.toJson());
    // The comparison above would also pass if both reads dropped the same nested data, so this
    // looks up one value at the innermost level.
    expect(cate.attrGroups?.[0]?.attrs?.[0]?.selectValue?.[0]?.childList?.[0]?.name).toBe('单位名称');
  });

  // Each read is wrapped in a function so that it throws inside `expect`. In the nested case the
  // fault sits in the second attribute, after an empty and valid one, hence `attrs[1]` in the
  // path.
  it.each<[string, () => unknown, string]>([
    ['an id as text', () => AttributeBean.fromJson({ id: '5' }), 'id: expected an integer, got "5"'],
    [
      'completed as 1',
      () => AttributeBean.fromJson({ completed: 1 }),
      'completed: expected a boolean, got 1',
    ],
    [
      'selectValue as an object',
      () => AttributeBean.fromJson({ selectValue: {} }),
      'selectValue: expected a list',
    ],
    [
      'a nested attribute id',
      () =>
        CateBean.fromJson({ attrGroups: [{ attrs: [{}, { selectValue: [{ childList: [{ id: '5' }] }] }] }] }),
      'attrGroups[0].attrs[1].selectValue[0].childList[0].id: expected an integer, got "5"',
    ],
    ['batch as a number', () => AttrGroupBean.fromJson({ batch: 12 }), 'batch: expected a text, got 12'],
    [
      'a protocol flag as text',
      () => ProtocolBean.fromJson({ forceRead: '1' }),
      'forceRead: expected an integer',
    ],
  ])('fails the whole read on %s', (_name, read, message) => {
    expect(read).toThrow(JsonDecodeError);
    // A string given to `toThrow` matches as a substring, so a row may state only the start of its
    // message. The read runs a second time here.
    expect(read).toThrow(message);
  });

  describe('an attribute tree to any depth', () => {
    // At this depth a tree has 10,001 attributes and 10,000 options, enough to expose a reader or
    // writer that spends call-stack frames on each level.
    const DEPTH = 10_000;
    // Every key in the written order, so what is written back can be compared with it whole.
    const full = (f: Record<string, unknown>) =>
      Object.fromEntries(ATTRIBUTE_KEYS.map((k) => [k, f[k] ?? null]));
    // Attribute -> its one option -> the option's child attribute, `depth` times; the deepest
    // level carries a mark so a lost level shows.
    function tree(depth: number, leaf: Record<string, unknown>): Record<string, unknown> {
      // `leaf` is spread last, so it can override the defaults; keys it does not give are filled
      // with null by `full`.
      let node = full({ id: depth, attrType: 'text', ...leaf });
      // Builds from the inside out. With `depth` 2 the leaf has id 2, is wrapped by attribute 1
      // and then by attribute 0, so ids count the level from the root.
      for (let d = depth - 1; d >= 0; d--) {
        const option = { value: `${d}`, name: `选项${d}`, childList: [node] };
        node = full({ id: d, attrType: 'enum', selectValue: [option] });
      }
      return node;
    }

    /** Walks two JSON values side by side with a work list; the first difference's path, or null. */
    function firstDifference(a: unknown, b: unknown): string | null {
      // An explicit list replaces recursion here as well, because the comparison itself must
      // survive the deep tree.
      const todo: [unknown, unknown, string][] = [[a, b, '']];
      while (todo.length > 0) {
        // `pop` takes the newest pair, so the difference returned is the first one met, which need
        // not be the first in key order.
        const [x, y, path] = todo.pop()!;
        // As soon as one side is a primitive or null, strict equality decides and there is nothing
        // further to descend into.
        if (typeof x !== 'object' || x === null || typeof y !== 'object' || y === null) {
          if (x !== y) return path;
          continue;
        }
        const xs = Object.keys(x as object);
        const ys = Object.keys(y as object);
        // Joined keys differ when a key is missing or merely in another place. For arrays the keys
        // are the indices, so unequal lengths are caught too. The path returned is that of the
        // container, not of the key.
        if (xs.join() !== ys.join() || Array.isArray(x) !== Array.isArray(y)) return path;
        for (const k of xs) {
          todo.push([(x as Record<string, unknown>)[k], (y as Record<string, unknown>)[k], `${path}.${k}`]);
        }
      }
      return null;
    }

    it('is read and written back unchanged', () => {
      const json = tree(DEPTH, { name: '最深', value: 'v' });
      const written = AttributeBean.fromJson(json).toJson();
      expect(firstDifference(written, json)).toBeNull();
      let node: unknown = written;
      // Each turn goes down one option and one child attribute, so after `DEPTH` turns the node
      // must be the marked leaf; a lost level would end the walk early or at the wrong id.
      for (let d = 0; d < DEPTH; d++) {
        node = ((node as JsonObject).selectValue as JsonObject[])[0]!.childList;
        node = (node as JsonObject[])[0];
      }
      expect(node).toMatchObject({ id: DEPTH, name: '最深', value: 'v', selectValue: null });
    });

    it('names the key path of a fault deep inside', () => {
      // Three wrapping levels put the bad `completed` below three `selectValue[0].childList[0]`
      // pairs, short enough to spell out the whole path.
      const json = tree(3, { completed: 'yes' });
      expect(() => AttributeBean.fromJson(json)).toThrow(
        'selectValue[0].childList[0].selectValue[0].childList[0].selectValue[0].childList[0].completed: ' +
          'expected a boolean, got "yes"',
      );
      const deep = tree(DEPTH, { completed: 'yes' });
      // The repeat count in the pattern is written out, so it must be changed together with
      // `DEPTH`. The `^` also requires the message to begin with the path.
      expect(() => AttributeBean.fromJson(deep)).toThrow(
        /^(selectValue\[0\]\.childList\[0\]\.){10000}completed: /,
      );
    });

    it('an option reads and writes its own subtree', () => {
      // Starts the tree at an option instead of an attribute, so the alternation of the two kinds
      // is checked from its other end. The keys are in written order because `firstDifference`
      // compares order.
      const option = { value: '1', name: '有', childList: [tree(50, {})] };
      expect(firstDifference(AttrOptionBean.fromJson(option).toJson(), option)).toBeNull();
    });
  });

  it('writes the local identity sheet line in its key order', () => {
    const line = new MutableAttributeBean({ attrType: 'idCard', value: '1101' });
    // Assigned after construction, so the expected text shows that the writer takes the current
    // value and not the one first passed in.
    line.value = '1102';
    // Eight keys only: this line has no `batch`, `selectValue` or rule keys, unlike the full
    // attribute record.
    expect(JSON.stringify(line.toJson())).toBe(
      '{"id":null,"name":null,"description":null,"tips":null,"attrType":"idCard","value":"1102",' +
        '"showValue":null,"completed":null}',
    );
  });
});

describe('equality', () => {
  it('two attributes read from the same JSON are equal; imgAttrValue alone tells them apart', () => {
    const a = AttributeBean.fromJson(enumAttr);
    const b = AttributeBean.fromJson(enumAttr);
    expect(a.equals(b)).toBe(true);
    // `b` has a null `imgAttrValue`, and the copy changes nothing else, so the inequality can come
    // only from that field being part of `props`.
    expect(a.equals(b.copyWith({ imgAttrValue: '/tmp/a.jpg' }))).toBe(false);
  });

  it.each<[string, (j: unknown) => unknown, unknown]>([
    ['CateGroupBean', (j) => CateGroupBean.fromJson(j), { id: 1 }],
    ['ProtocolBean', (j) => ProtocolBean.fromJson(j), { name: 'p' }],
    ['AttrErrorBean', (j) => AttrErrorBean.fromJson(j), { attrId: 1 }],
  ])('%s compares by identity', (_name, read, json) => {
    const a = read(json);
    // Both objects come from the same JSON, so a comparison by fields would return true; false
    // shows that only the same instance counts as equal.
    expect(valueEq(a, read(json))).toBe(false);
    expect(valueEq(a, a)).toBe(true);
  });

  it('value records compare by value, protocols inside a category by identity', () => {
    expect(
      CateBean.fromJson({ id: 1, attrGroups: [{}] }).equals(CateBean.fromJson({ id: 1, attrGroups: [{}] })),
    ).toBe(true);
    // Each read creates its own protocol object, and these are equal only to themselves, so two
    // categories with the same protocol JSON differ. The case above has no protocols and compares
    // equal.
    expect(CateBean.fromJson({ protocols: [{}] }).equals(CateBean.fromJson({ protocols: [{}] }))).toBe(false);
  });

  it('prints the class and its fields in comparison order', () => {
    expect(String(new ValidateBean({ jsExpression: '^a$', errMsg: 'm' }))).toBe('ValidateBean(^a$, m)');
    // `batch` is printed in twelfth place, after `validate`, although it is the seventh key in
    // JSON: printing follows `props`, not the writer.
    expect(String(new AttributeBean({ id: 1, batch: 'b', imgAttrValue: 'p' }))).toBe(
      'AttributeBean(1, null, null, null, null, null, null, null, null, null, null, b, null, null, p)',
    );
  });
});

describe('copyWith', () => {
  // Shared by all rows of the table, which works because `copyWith` returns a new record and
  // leaves this one as it was.
  const base = AttributeBean.fromJson(enumAttr);

  it.each<[string, Parameters<AttributeBean['copyWith']>[0], Partial<AttributeBean>]>([
    ['"" clears the value', { value: '' }, { value: '' }],
    ['null keeps the value', { value: null }, { value: '1' }],
    ['nothing given keeps everything', {}, { value: '1', showValue: '已婚', completed: true }],
    ['completed false replaces true', { completed: false }, { completed: false }],
    ['imgAttrValue replaces', { imgAttrValue: 'a,b' }, { imgAttrValue: 'a,b' }],
  ])('%s', (_name, changes, expected) => {
    const copy = base.copyWith(changes);
    expect(copy).toMatchObject(expected);
    // `toBe` checks that the copy holds the very same option list, so copying a field does not
    // duplicate its subtree.
    expect(copy.selectValue).toBe(base.selectValue);
    expect(copy.id).toBe(7);
  });

  it('CateBean.copyWith sets completed even to null', () => {
    const cate = CateBean.fromJson({ id: 1, completed: true, name: 'n' });
    // Here null is a value to store, whereas `AttributeBean.copyWith` reads null as "keep".
    expect(cate.copyWith({ completed: null }).completed).toBeNull();
    expect(cate.copyWith({ completed: false })).toMatchObject({ id: 1, name: 'n', completed: false });
  });

  it('AttrGroupBean.copyWith replaces the attributes only', () => {
    const group = AttrGroupBean.fromJson({ name: 'g', attrs: [{ id: 1 }], editFlag: 1 });
    const attrs = [new AttributeBean({ id: 2 })];
    expect(group.copyWith({ attrs })).toMatchObject({ name: 'g', attrs, editFlag: 1 });
    // With no attributes given, the copy reuses the same list instance instead of an equal one.
    expect(group.copyWith({}).attrs).toBe(group.attrs);
  });
});

describe('CateGroupBean.isCompleted', () => {
  // Only `mustFill` 1 makes a category count. The 0 and 2 rows do not block completion, a counted
  // category needs `completed` to be true, with null and absent failing, and an empty or absent
  // list passes.
  it.each<[string, unknown, boolean]>([
    [
      'only optional categories, none completed',
      { subCats: [{ mustFill: 0 }, { mustFill: 2, completed: false }] },
      true,
    ],
    [
      'a mandatory category completed',
      { subCats: [{ mustFill: 1, completed: true }, { mustFill: 0 }] },
      true,
    ],
    [
      'a mandatory category not completed',
      { subCats: [{ mustFill: 1, completed: true }, { mustFill: 1 }] },
      false,
    ],
    ['a mandatory category without a verdict', { subCats: [{ mustFill: 1, completed: null }] }, false],
    ['an empty list', { subCats: [] }, true],
    ['no list at all', {}, true],
  ])('%s: %s', (_name, json, expected) => {
    expect(CateGroupBean.fromJson(json).isCompleted()).toBe(expected);
  });
});

describe('AttributeBean validator', () => {
  // The default applies only when the third argument is left out; the tables pass 0 or 2 where the
  // handling of empty text matters.
  const attr = (jsExpression: string | null, errMsg: string | null, mustFill: number | null = 1) =>
    new AttributeBean({ mustFill, validate: new ValidateBean({ jsExpression, errMsg }) });

  it.each<[string, AttributeBean, boolean]>([
    ['pattern and message', attr('\\d', 'm'), true],
    ['empty message', attr('\\d', ''), false],
    ['empty pattern', attr('', 'm'), false],
    ['no message', attr('\\d', null), false],
    ['no rule', new AttributeBean(), false],
  ])('hasRegExp with %s is %s', (_name, a, expected) => {
    expect(a.hasRegExp()).toBe(expected);
    // Ties the two methods together: for these compilable patterns a validator exists exactly when
    // `hasRegExp` is true.
    expect(a.getValidator() !== null).toBe(expected);
  });

  // In the last column null means the text is accepted, and a text is the message reported. The
  // last row shows that an absent text is not excused by `mustFill` 0, though an empty one is.
  it.each<[string, AttributeBean, string | null, string | null]>([
    ['an unanchored digit accepts a digit between letters', attr('\\d', 'm'), 'a1b', null],
    ['an anchored digit pattern rejects letters', attr('^\\d+$', '请输入数字'), 'abc', '请输入数字'],
    ['the search is case-sensitive', attr('^[a-z]+$', 'm'), 'ABC', 'm'],
    ['optional (mustFill 0) accepts the empty text', attr('^\\d+$', 'm', 0), '', null],
    ['mandatory reports the empty text', attr('^\\d+$', 'm', 1), '', 'm'],
    ['mustFill 2 reports the empty text', attr('^\\d+$', 'm', 2), '', 'm'],
    ['an absent text is searched as the empty text', attr('^\\d+$', 'm', 0), null, 'm'],
  ])('%s', (_name, a, text, expected) => {
    // If no validator were made, optional chaining would yield undefined, which `toBe(null)`
    // rejects, so a missing validator cannot pass as acceptance.
    expect(a.getValidator()?.(text)).toBe(expected);
  });

  it('repeated checks of the same text give the same answer (no carried match state)', () => {
    // One validator is reused on purpose: a regular expression that kept `lastIndex` between calls
    // would match the first time and miss the second.
    const v = attr('\\d', 'm').getValidator();
    expect([v?.('1'), v?.('1'), v?.('1')]).toEqual([null, null, null]);
  });

  it('a pattern that does not compile gives no validator and is logged once', () => {
    const lines: string[] = [];
    // The sink is shared state: `setLogSink` returns the previous one, and the `finally` block
    // restores it even if an expectation fails.
    const prev = setLogSink((l) => lines.push(l));
    try {
      expect(attr('([', 'm').getValidator()).toBeNull();
      expect(attr('([', 'm').getValidator()).toBeNull();
    } finally {
      setLogSink(prev);
    }
    // Two calls with the same broken pattern produce a single line. Use this pattern in no earlier
    // test of the file, or its line may already have been spent before the sink is set.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"(["');
  });
});
