/*
 * Reads and writes one row of three nullable scalars, compared by value through `props`; a row has
 * no nested records, so `toJson` lists its fields directly.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { Equatable } from '../../../../lib/value/value_eq';

/** One summary row of a filled list entry. */
export class BatchItemBean extends Equatable {
  readonly attrId: number | null;
  readonly attrValue: string | null;
  readonly attrName: string | null;

  constructor(f: { attrId?: number | null; attrValue?: string | null; attrName?: string | null } = {}) {
    super();
    this.attrId = f.attrId ?? null;
    this.attrValue = f.attrValue ?? null;
    this.attrName = f.attrName ?? null;
  }

  static fromJson(json: unknown, path = ''): BatchItemBean {
    return decodeRecord(json, BatchItemBean.read, path);
  }

  static read(r: JsonReader): BatchItemBean {
    // The arguments are read before the constructor runs, so a key of the wrong type throws and no
    // partly filled row is created.
    return new BatchItemBean({
      attrId: r.int('attrId'),
      attrValue: r.text('attrValue'),
      attrName: r.text('attrName'),
    });
  }

  toJson(): JsonObject {
    // Null fields are written too, so the output has the same three keys for every row.
    return { attrId: this.attrId, attrValue: this.attrValue, attrName: this.attrName };
  }

  get props(): readonly unknown[] {
    return [this.attrId, this.attrValue, this.attrName];
  }
}
