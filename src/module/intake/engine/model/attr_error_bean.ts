/*
 * Converts one field's save message between JSON and an object: fromJson lets decodeRecord run
 * read over the input, and toJson writes the same two keys back.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { describe } from '../../../../lib/value/value_eq';

/** One field's message in the reply of a save; compared by identity. */
export class AttrErrorBean {
  readonly attrId: number | null;
  readonly result: string | null;

  /**
   * An omitted part becomes null, so toJson still writes its key, with null as the value.
   */
  constructor(f: { attrId?: number | null; result?: string | null } = {}) {
    this.attrId = f.attrId ?? null;
    this.result = f.result ?? null;
  }

  static fromJson(json: unknown, path = ''): AttrErrorBean {
    return decodeRecord(json, AttrErrorBean.read, path);
  }

  static read(r: JsonReader): AttrErrorBean {
    return new AttrErrorBean({ attrId: r.int('attrId'), result: r.text('result') });
  }

  toJson(): JsonObject {
    return { attrId: this.attrId, result: this.result };
  }

  toString(): string {
    return describe('AttrErrorBean', [this.attrId, this.result]);
  }
}
