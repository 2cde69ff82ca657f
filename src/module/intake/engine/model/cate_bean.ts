/*
 * Carries one category between JSON and a record with readonly fields. `fromJson` leads through
 * `decodeRecord` to `read`, which hands each group and protocol to its own class, so a fault deep
 * in a group is reported with its full key path from the category. `toJson` passes both lists to
 * `writeList`. The record itself changes only by copy, and `copyWith` covers just the completion
 * state.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { writeList } from '../../../../lib/json/json_writer';
import { Equatable } from '../../../../lib/value/value_eq';
import { AttrGroupBean } from './attr_group_bean';
import { ProtocolBean } from './protocol_bean';

export interface CateFields {
  id?: number | null;
  name?: string | null;
  logo?: string | null;
  type?: string | null;
  batch?: string | null;
  completed?: boolean | null;
  mustFill?: number | null;
  hasSubItems?: number | null;
  attrGroups?: readonly AttrGroupBean[] | null;
  editFlag?: number | null;
  protocols?: readonly ProtocolBean[] | null;
}

/** One material category: its groups of fields and the protocols confirmed on its form. */
export class CateBean extends Equatable {
  readonly id: number | null;
  readonly name: string | null;
  readonly logo: string | null;
  readonly type: string | null;
  readonly batch: string | null;
  readonly completed: boolean | null;
  readonly mustFill: number | null;
  readonly hasSubItems: number | null;
  readonly attrGroups: readonly AttrGroupBean[] | null;
  readonly editFlag: number | null;
  readonly protocols: readonly ProtocolBean[] | null;

  constructor(f: CateFields = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.logo = f.logo ?? null;
    this.type = f.type ?? null;
    this.batch = f.batch ?? null;
    this.completed = f.completed ?? null;
    this.mustFill = f.mustFill ?? null;
    this.hasSubItems = f.hasSubItems ?? null;
    this.attrGroups = f.attrGroups ?? null;
    this.editFlag = f.editFlag ?? null;
    this.protocols = f.protocols ?? null;
  }

  static fromJson(json: unknown, path = ''): CateBean {
    return decodeRecord(json, CateBean.read, path);
  }

  static read(r: JsonReader): CateBean {
    // One key of the wrong type, at this level or in a nested group, throws and fails the whole
    // category.
    return new CateBean({
      id: r.int('id'),
      name: r.text('name'),
      logo: r.text('logo'),
      type: r.text('type'),
      batch: r.text('batch'),
      completed: r.bool('completed'),
      mustFill: r.int('mustFill'),
      hasSubItems: r.int('hasSubItems'),
      attrGroups: r.list('attrGroups', AttrGroupBean.read),
      editFlag: r.int('editFlag'),
      protocols: r.list('protocols', ProtocolBean.read),
    });
  }

  toJson(): JsonObject {
    // The order of these keys is the order in the JSON text, which tests compare literally.
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      type: this.type,
      batch: this.batch,
      completed: this.completed,
      mustFill: this.mustFill,
      hasSubItems: this.hasSubItems,
      attrGroups: writeList(this.attrGroups),
      editFlag: this.editFlag,
      protocols: writeList(this.protocols),
    };
  }

  /** A copy with `completed` replaced by the argument, null included. */
  copyWith(c: { completed: boolean | null }): CateBean {
    // No `??` here: null is stored and clears an earlier true or false. The groups and protocols
    // are the same list instances as in the original.
    return new CateBean({ ...this, completed: c.completed });
  }

  get props(): readonly unknown[] {
    // Protocols compare by identity, so two categories read separately from the same JSON are
    // unequal once they hold a protocol, while their groups compare by value. A copy keeps the
    // protocol objects, so it can still equal its source.
    return [
      this.id,
      this.name,
      this.logo,
      this.type,
      this.completed,
      this.mustFill,
      this.attrGroups,
      this.hasSubItems,
      this.batch,
      this.protocols,
      this.editFlag,
    ];
  }
}
