import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { writeList } from '../../../../lib/json/json_writer';
import { describe } from '../../../../lib/value/value_eq';
import { CateBean } from './cate_bean';

/** A group of material categories; compared by identity. */
export class CateGroupBean {
  readonly id: number | null;
  readonly name: string | null;
  readonly subCats: readonly CateBean[] | null;

  constructor(f: { id?: number | null; name?: string | null; subCats?: readonly CateBean[] | null } = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.subCats = f.subCats ?? null;
  }

  static fromJson(json: unknown, path = ''): CateGroupBean {
    return decodeRecord(json, CateGroupBean.read, path);
  }

  static read(r: JsonReader): CateGroupBean {
    return new CateGroupBean({
      id: r.int('id'),
      name: r.text('name'),
      subCats: r.list('subCats', CateBean.read),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, subCats: writeList(this.subCats) };
  }

  /**
   * Every mandatory category is completed; optional ones pass as they are. A group without its
   * list has nothing outstanding; a mandatory category without a verdict is not completed.
   */
  isCompleted(): boolean {
    return (this.subCats ?? []).every((c) => c.mustFill !== 1 || c.completed === true);
  }

  toString(): string {
    return describe('CateGroupBean', [this.id, this.name, this.subCats]);
  }
}
