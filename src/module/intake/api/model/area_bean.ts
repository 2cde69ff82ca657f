import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { writeList } from '../../../../lib/json/json_writer';
import { describe } from '../../../../lib/value/value_eq';

/** One region of the area tree, read from the gateway's snake-case keys; compared by identity. */
export class AreaBean {
  readonly areaName: string | null;
  readonly areaId: number | null;
  /** The regions inside this one; null or empty for a leaf. */
  readonly childArea: readonly AreaBean[] | null;

  constructor(
    f: { areaName?: string | null; areaId?: number | null; childArea?: readonly AreaBean[] | null } = {},
  ) {
    this.areaName = f.areaName ?? null;
    this.areaId = f.areaId ?? null;
    this.childArea = f.childArea ?? null;
  }

  static fromJson(json: unknown, path = ''): AreaBean {
    return decodeRecord(json, AreaBean.read, path);
  }

  static read(r: JsonReader): AreaBean {
    return new AreaBean({
      areaName: r.text('area_name'),
      areaId: r.int('area_id'),
      childArea: r.list('child_area', AreaBean.read),
    });
  }

  toJson(): JsonObject {
    return { area_name: this.areaName, area_id: this.areaId, child_area: writeList(this.childArea) };
  }

  toString(): string {
    return describe('AreaBean', [this.areaName, this.areaId, this.childArea]);
  }
}
