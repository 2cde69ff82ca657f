import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { writeList, writeRecord } from '../../../../lib/json/json_writer';
import { Equatable } from '../../../../lib/value/value_eq';
import { compilePattern, PatternValidator, type ValidatorFn } from '../pattern_validator';

/** The validation rule of an attribute: an ECMAScript pattern and its message. */
export class ValidateBean extends Equatable {
  readonly jsExpression: string | null;
  readonly errMsg: string | null;

  constructor(f: { jsExpression?: string | null; errMsg?: string | null } = {}) {
    super();
    this.jsExpression = f.jsExpression ?? null;
    this.errMsg = f.errMsg ?? null;
  }

  static fromJson(json: unknown, path = ''): ValidateBean {
    return decodeRecord(json, ValidateBean.read, path);
  }

  static read(r: JsonReader): ValidateBean {
    return new ValidateBean({ jsExpression: r.text('jsExpression'), errMsg: r.text('errMsg') });
  }

  toJson(): JsonObject {
    return { jsExpression: this.jsExpression, errMsg: this.errMsg };
  }

  get props(): readonly unknown[] {
    return [this.jsExpression, this.errMsg];
  }
}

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
    return new AttrOptionBean({
      value: r.text('value'),
      name: r.text('name'),
      childList: r.list('childList', AttributeBean.read),
    });
  }

  toJson(): JsonObject {
    return { value: this.value, name: this.name, childList: writeList(this.childList) };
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
  /** The local paths of an image field's pictures; the one field assigned in place. */
  imgAttrValue: string | null;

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
    return new AttributeBean({
      id: r.int('id'),
      name: r.text('name'),
      description: r.text('description'),
      tips: r.text('tips'),
      attrType: r.text('attrType'),
      value: r.text('value'),
      batch: r.text('batch'),
      showValue: r.text('showValue'),
      selectValue: r.list('selectValue', AttrOptionBean.read),
      completed: r.bool('completed'),
      mustFill: r.int('mustFill'),
      hasSubItems: r.int('hasSubItems'),
      editFlag: r.int('editFlag'),
      validate: r.record('validate', ValidateBean.read),
      imgAttrValue: r.text('imgAttrValue'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      tips: this.tips,
      attrType: this.attrType,
      value: this.value,
      batch: this.batch,
      showValue: this.showValue,
      selectValue: writeList(this.selectValue),
      completed: this.completed,
      mustFill: this.mustFill,
      hasSubItems: this.hasSubItems,
      editFlag: this.editFlag,
      validate: writeRecord(this.validate),
      imgAttrValue: this.imgAttrValue,
    };
  }

  copyWith(c: AttributeChanges = {}): AttributeBean {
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
    if (compilePattern(pattern) === null) return null;
    const validator = new PatternValidator(pattern, this.validate?.errMsg ?? '', {
      caseSensitive: true,
      ignoreEmpty: this.mustFill === 0,
    });
    return (text) => validator.call(text);
  }

  get props(): readonly unknown[] {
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
