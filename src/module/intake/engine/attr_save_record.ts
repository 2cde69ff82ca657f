import type { JsonObject } from '../../../lib/json/json_reader';
import type { JsonWritable } from '../../../lib/json/json_writer';
import { Equatable } from '../../../lib/value/value_eq';
import type { AttributeBean } from './model/attribute_bean';

/** One element of the `list` of the save methods: exactly `attrId`, then `attrValue`. */
export class AttrSaveRecord extends Equatable implements JsonWritable {
  constructor(
    readonly attrId: number | null,
    readonly attrValue: string | null,
  ) {
    super();
  }

  /** The attribute's answer as it stands ("" for none). */
  static of(attribute: AttributeBean): AttrSaveRecord {
    return new AttrSaveRecord(attribute.id, attribute.value ?? '');
  }

  toJson(): JsonObject {
    return { attrId: this.attrId, attrValue: this.attrValue };
  }

  get props(): readonly unknown[] {
    return [this.attrId, this.attrValue];
  }
}
