/*
 * Decodes the root of the region tree and writes it back under the single key `area`. Only the top
 * level is handled here: `AreaBean.read` passes itself on for the child regions, so one call of
 * `fromJson` builds the tree to its full depth.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { writeList } from '../../../../lib/json/json_writer';
import { describe } from '../../../../lib/value/value_eq';
import { AreaBean } from './area_bean';

/** The root of the area tree; compared by identity. */
export class AreaCityBean {
  /** The top level, in the gateway's order. */
  readonly area: readonly AreaBean[] | null;

  constructor(f: { area?: readonly AreaBean[] | null } = {}) {
    // No list stays null, distinct from an empty top level.
    this.area = f.area ?? null;
  }

  static fromJson(json: unknown, path = ''): AreaCityBean {
    return decodeRecord(json, AreaCityBean.read, path);
  }

  static read(r: JsonReader): AreaCityBean {
    return new AreaCityBean({ area: r.list('area', AreaBean.read) });
  }

  toJson(): JsonObject {
    return { area: writeList(this.area) };
  }

  toString(): string {
    return describe('AreaCityBean', [this.area]);
  }
}
