/*
 * Models a form field and its options as two record types that nest in each other, and converts
 * that tree from and to JSON. `fromJson` and `read` on either class end in `readTree`, and both
 * `toJson` methods end in `treeToJson`. Each of these flattens the tree into a list of nodes
 * linked by index, then assembles results from the last node to the first. Fields are readonly, so
 * an edit goes through `copyWith`. `getValidator` turns the record's pattern and message into a
 * check function whose treatment of empty text depends on `mustFill`.
 */
import {
  decodeRecord,
  indexPath,
  JsonDecodeError,
  type JsonObject,
  JsonReader,
  type JsonValue,
  keyPath,
} from '../../../../lib/json/json_reader';
import { writeRecord } from '../../../../lib/json/json_writer';
import { Equatable } from '../../../../lib/value/value_eq';
import { compilePattern, PatternValidator, type ValidatorFn } from '../pattern_validator';
import { ValidateBean } from './validate_bean';

/** One option of an enumeration; its `childList` appears in the form while it is chosen. */
export class AttrOptionBean extends Equatable {
  readonly value: string | null;
  readonly name: string | null;
  readonly childList: readonly AttributeBean[] | null;

  constructor(
    f: { value?: string | null; name?: string | null; childList?: readonly AttributeBean[] | null } = {},
  ) {
    super();
    this.value = f.value ?? null;
    this.name = f.name ?? null;
    this.childList = f.childList ?? null;
  }

  static fromJson(json: unknown, path = ''): AttrOptionBean {
    return decodeRecord(json, AttrOptionBean.read, path);
  }

  static read(r: JsonReader): AttrOptionBean {
    // The cast holds because `readTree` returns a node of the kind it was started with.
    return readTree(r, 'option') as AttrOptionBean;
  }

  toJson(): JsonObject {
    return treeToJson(this);
  }

  get props(): readonly unknown[] {
    return [this.value, this.name, this.childList];
  }
}

export interface AttributeFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  tips?: string | null;
  attrType?: string | null;
  value?: string | null;
  batch?: string | null;
  showValue?: string | null;
  selectValue?: readonly AttrOptionBean[] | null;
  completed?: boolean | null;
  mustFill?: number | null;
  hasSubItems?: number | null;
  editFlag?: number | null;
  validate?: ValidateBean | null;
  imgAttrValue?: string | null;
}

/** Arguments of `AttributeBean.copyWith`: null or not given keeps the field, "" replaces it. */
export interface AttributeChanges {
  value?: string | null;
  showValue?: string | null;
  completed?: boolean | null;
  validate?: ValidateBean | null;
  imgAttrValue?: string | null;
}

/** One server-defined form field. */
export class AttributeBean extends Equatable {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly tips: string | null;
  readonly attrType: string | null;
  readonly value: string | null;
  readonly batch: string | null;
  readonly showValue: string | null;
  readonly selectValue: readonly AttrOptionBean[] | null;
  readonly completed: boolean | null;
  readonly mustFill: number | null;
  readonly hasSubItems: number | null;
  readonly editFlag: number | null;
  readonly validate: ValidateBean | null;
  /** The local paths of an image field's pictures, parallel to `value`. */
  readonly imgAttrValue: string | null;

  constructor(f: AttributeFields = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.tips = f.tips ?? null;
    this.attrType = f.attrType ?? null;
    this.value = f.value ?? null;
    this.batch = f.batch ?? null;
    this.showValue = f.showValue ?? null;
    this.selectValue = f.selectValue ?? null;
    this.completed = f.completed ?? null;
    this.mustFill = f.mustFill ?? null;
    this.hasSubItems = f.hasSubItems ?? null;
    this.editFlag = f.editFlag ?? null;
    this.validate = f.validate ?? null;
    this.imgAttrValue = f.imgAttrValue ?? null;
  }

  static fromJson(json: unknown, path = ''): AttributeBean {
    return decodeRecord(json, AttributeBean.read, path);
  }

  static read(r: JsonReader): AttributeBean {
    return readTree(r, 'attribute') as AttributeBean;
  }

  toJson(): JsonObject {
    return treeToJson(this);
  }

  copyWith(c: AttributeChanges = {}): AttributeBean {
    // The spread carries over the fields that cannot be changed here, and the option list is
    // shared with the original. `??` lets "" and false through as real changes, so a field cannot
    // be reset to null this way.
    return new AttributeBean({
      ...this,
      value: c.value ?? this.value,
      showValue: c.showValue ?? this.showValue,
      completed: c.completed ?? this.completed,
      validate: c.validate ?? this.validate,
      imgAttrValue: c.imgAttrValue ?? this.imgAttrValue,
    });
  }

  /** True when the attribute carries a pattern and a message, both non-empty. */
  hasRegExp(): boolean {
    const v = this.validate;
    return !!v && !!v.jsExpression && !!v.errMsg;
  }

  /**
   * The validator of the attribute's pattern, made afresh on each call, or none. A pattern that
   * does not compile gives none: the field is then checked as if it had no pattern.
   */
  getValidator(): ValidatorFn | null {
    if (!this.hasRegExp()) return null;
    const pattern = this.validate?.jsExpression ?? '';
    // Tested before the validator is built, so a malformed pattern from the server leads to null
    // here instead of a validator.
    if (compilePattern(pattern) === null) return null;
    // Only `mustFill` 0 lets an empty text pass; 1, 2 and null all submit it to the pattern. With
    // `^\d+$`, "" is accepted for 0 and reported for 1.
    const validator = new PatternValidator(pattern, this.validate?.errMsg ?? '', {
      caseSensitive: true,
      ignoreEmpty: this.mustFill === 0,
    });
    return (text) => validator.call(text);
  }

  get props(): readonly unknown[] {
    // This order is what the printed form shows and differs from the JSON order: `batch` comes
    // after `validate` here but before `showValue` in `attributeJson`.
    return [
      this.id,
      this.name,
      this.description,
      this.tips,
      this.attrType,
      this.value,
      this.showValue,
      this.selectValue,
      this.completed,
      this.mustFill,
      this.validate,
      this.batch,
      this.hasSubItems,
      this.editFlag,
      this.imgAttrValue,
    ];
  }
}

// An attribute's options hold attributes that hold options, to any depth. Reading and writing
// that tree keeps its own work list instead of one call-stack frame per level, so a deep tree
// reads as well as a shallow one.

type NodeKind = 'attribute' | 'option';

interface ReadNode {
  readonly kind: NodeKind;
  readonly fields: AttributeFields | { value: string | null; name: string | null };
  readonly reader: JsonReader;
  /** Indices of the nodes under it; null when its list is absent. */
  children: number[] | null;
}

// The scalar fields of a node, read with the reader kit so errors name their key path.
function scalarsOf(r: JsonReader, kind: NodeKind): ReadNode['fields'] {
  // The child list is left out on purpose: `readTree` fetches it raw and attaches the finished
  // children later.
  if (kind === 'option') return { value: r.text('value'), name: r.text('name') };
  return {
    id: r.int('id'),
    name: r.text('name'),
    description: r.text('description'),
    tips: r.text('tips'),
    attrType: r.text('attrType'),
    value: r.text('value'),
    batch: r.text('batch'),
    showValue: r.text('showValue'),
    completed: r.bool('completed'),
    mustFill: r.int('mustFill'),
    hasSubItems: r.int('hasSubItems'),
    editFlag: r.int('editFlag'),
    validate: r.record('validate', ValidateBean.read),
    imgAttrValue: r.text('imgAttrValue'),
  };
}

/**
 * The two tables drive the alternation: an attribute's `selectValue` holds options, and an
 * option's `childList` holds attributes.
 */
const LIST_KEY: Record<NodeKind, string> = { attribute: 'selectValue', option: 'childList' };
const CHILD_KIND: Record<NodeKind, NodeKind> = { attribute: 'option', option: 'attribute' };

/**
 * Works in two passes, because the readonly records need their children at construction: first
 * collect all nodes from the root down, then build records from the leaves up.
 */
function readTree(root: JsonReader, rootKind: NodeKind): AttributeBean | AttrOptionBean {
  const nodes: ReadNode[] = [];
  // `push` returns the new length, so subtracting 1 gives the index of the node just added. Its
  // scalar fields are read at this moment, so a bad scalar throws before the node's own list is
  // looked at.
  const add = (reader: JsonReader, kind: NodeKind): number =>
    nodes.push({ kind, fields: scalarsOf(reader, kind), reader, children: null }) - 1;
  const todo = [add(root, rootKind)];
  while (todo.length > 0) {
    const node = nodes[todo.pop()!]!;
    const r = node.reader;
    const key = LIST_KEY[node.kind];
    const raw = r.raw(key);
    // An absent or null list leaves `children` null, while an empty array goes on and becomes an
    // empty list, so the two stay distinct in the record.
    if (raw === undefined || raw === null) continue;
    const path = keyPath(r.path, key);
    if (!Array.isArray(raw)) throw new JsonDecodeError(path, 'a list', raw);
    const kind = CHILD_KIND[node.kind];
    // All siblings are added before any of their subtrees. An attribute with two options, the
    // first holding one child, gives indices 0 for the attribute, 1 and 2 for the options and 3
    // for the child.
    node.children = raw.map((v: unknown, i) => add(JsonReader.of(v, indexPath(path, i)), kind));
    // Pushed in reverse so that `pop` takes the first child first and the tree is walked in
    // document order.
    for (let i = node.children.length - 1; i >= 0; i--) todo.push(node.children[i]!);
  }
  // Every node stands after its parent: building from the end finds its children made.
  const built: (AttributeBean | AttrOptionBean)[] = [];
  // With the indices 0 to 3 from the example above, the child 3 is built first, then options 2 and
  // 1, and the attribute 0 last.
  for (let at = nodes.length - 1; at >= 0; at--) {
    const node = nodes[at]!;
    const children = node.children?.map((c) => built[c]!) ?? null;
    built[at] =
      node.kind === 'attribute'
        ? new AttributeBean({ ...node.fields, selectValue: children as AttrOptionBean[] | null })
        : new AttrOptionBean({ ...node.fields, childList: children as AttributeBean[] | null });
  }
  return built[0]!;
}

/**
 * The options arrive already written, since calling `toJson` on them from here would bring back
 * recursion. The order of the keys is the output order.
 */
function attributeJson(a: AttributeBean, selectValue: JsonValue[] | null): JsonObject {
  return {
    id: a.id,
    name: a.name,
    description: a.description,
    tips: a.tips,
    attrType: a.attrType,
    value: a.value,
    batch: a.batch,
    showValue: a.showValue,
    selectValue,
    completed: a.completed,
    mustFill: a.mustFill,
    hasSubItems: a.hasSubItems,
    editFlag: a.editFlag,
    validate: writeRecord(a.validate),
    imgAttrValue: a.imgAttrValue,
  };
}

/**
 * Mirrors `readTree`: number the beans from the root down, then write from the end so that each
 * parent finds its children's JSON ready.
 */
function treeToJson(root: AttributeBean | AttrOptionBean): JsonObject {
  const nodes: { bean: AttributeBean | AttrOptionBean; children: number[] | null }[] = [];
  const todo = [0];
  nodes.push({ bean: root, children: null });
  while (todo.length > 0) {
    const node = nodes[todo.pop()!]!;
    const list: readonly (AttributeBean | AttrOptionBean)[] | null =
      node.bean instanceof AttributeBean ? node.bean.selectValue : node.bean.childList;
    // Only a null list is skipped; an empty array is truthy, gets an empty `children` and is
    // written as `[]`.
    if (!list) continue;
    node.children = list.map((bean) => nodes.push({ bean, children: null }) - 1);
    for (let i = node.children.length - 1; i >= 0; i--) todo.push(node.children[i]!);
  }
  const written: JsonObject[] = [];
  for (let at = nodes.length - 1; at >= 0; at--) {
    const { bean, children } = nodes[at]!;
    // Null stays null, so a list that was absent on reading is written as an explicit null.
    const list = children?.map((c) => written[c]!) ?? null;
    written[at] =
      bean instanceof AttributeBean
        ? attributeJson(bean, list)
        : { value: bean.value, name: bean.name, childList: list };
  }
  return written[0]!;
}
