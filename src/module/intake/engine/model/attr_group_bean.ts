/*
 * Carries one group between JSON and a record with readonly fields. `fromJson` goes through
 * `decodeRecord` to `read`, which builds the nested attributes and summary rows with their own
 * `read` functions, and `toJson` writes them back through `writeList`. Absent and null keys both
 * end as null in the record and are written as null.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { writeList } from '../../../../lib/json/json_writer';
import { Equatable } from '../../../../lib/value/value_eq';
import { AttributeBean } from './attribute_bean';
import { BatchItemBean } from './batch_item_bean';

export interface AttrGroupFields {
  name?: string | null;
  attrs?: readonly AttributeBean[] | null;
  batch?: string | null;
  title?: string | null;
  value?: readonly BatchItemBean[] | null;
  editFlag?: number | null;
}

/** One group of attributes: for a contact category one contact, for a list category one entry. */
export class AttrGroupBean extends Equatable {
  readonly name: string | null;
  readonly attrs: readonly AttributeBean[] | null;
  readonly batch: string | null;
  readonly title: string | null;
  readonly value: readonly BatchItemBean[] | null;
  readonly editFlag: number | null;

  constructor(f: AttrGroupFields = {}) {
    super();
    this.name = f.name ?? null;
    this.attrs = f.attrs ?? null;
    this.batch = f.batch ?? null;
    this.title = f.title ?? null;
    this.value = f.value ?? null;
    this.editFlag = f.editFlag ?? null;
  }

  static fromJson(json: unknown, path = ''): AttrGroupBean {
    return decodeRecord(json, AttrGroupBean.read, path);
  }

  static read(r: JsonReader): AttrGroupBean {
    // `read` is handed to `decodeRecord` and `r.list` as a bare function, so it names the class
    // and must not use `this`.
    return new AttrGroupBean({
      name: r.text('name'),
      attrs: r.list('attrs', AttributeBean.read),
      batch: r.text('batch'),
      title: r.text('title'),
      value: r.list('value', BatchItemBean.read),
      editFlag: r.int('editFlag'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      attrs: writeList(this.attrs),
      batch: this.batch,
      title: this.title,
      value: writeList(this.value),
      editFlag: this.editFlag,
    };
  }

  /** A copy with other attributes; null or not given keeps them. */
  copyWith(c: { attrs?: readonly AttributeBean[] | null } = {}): AttrGroupBean {
    // Only null or undefined falls back to the current list; an empty array replaces it and leaves
    // the group with no attributes.
    return new AttrGroupBean({ ...this, attrs: c.attrs ?? this.attrs });
  }

  get props(): readonly unknown[] {
    // A new field has to be listed here too, or groups differing only in it compare as equal.
    return [this.name, this.attrs, this.batch, this.title, this.value, this.editFlag];
  }
}
