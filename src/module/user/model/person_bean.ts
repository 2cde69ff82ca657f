/*
 * Holds one person's profile as nullable texts and converts it from and to JSON. fromJson passes
 * read to decodeRecord, and read builds the record through the constructor. A new field has to be
 * added to the constructor, read, toJson and toString alike, or it is lost on one of these paths.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { describe } from '../../../lib/value/value_eq';

export interface PersonFields {
  headLogo?: string | null;
  name?: string | null;
  nameExt?: string | null;
  mobilePhone?: string | null;
  belongNet?: string | null;
}

/** The signed-in account manager. */
export class PersonBean {
  readonly headLogo: string | null;
  readonly name: string | null;
  /** The name as the mine tab shows it. */
  readonly nameExt: string | null;
  readonly mobilePhone: string | null;
  /** The branch the manager belongs to. */
  readonly belongNet: string | null;

  /**
   * Undefined and null both end as null, while an empty text stays. nameExt does not fall back to
   * name when it is absent.
   */
  constructor(f: PersonFields = {}) {
    this.headLogo = f.headLogo ?? null;
    this.name = f.name ?? null;
    this.nameExt = f.nameExt ?? null;
    this.mobilePhone = f.mobilePhone ?? null;
    this.belongNet = f.belongNet ?? null;
  }

  static fromJson(json: unknown, path = ''): PersonBean {
    return decodeRecord(json, PersonBean.read, path);
  }

  /**
   * The keys must match those in toJson, so that a written record can be read back.
   */
  static read(r: JsonReader): PersonBean {
    return new PersonBean({
      headLogo: r.text('headLogo'),
      name: r.text('name'),
      nameExt: r.text('nameExt'),
      mobilePhone: r.text('mobilePhone'),
      belongNet: r.text('belongNet'),
    });
  }

  toJson(): JsonObject {
    return {
      headLogo: this.headLogo,
      name: this.name,
      nameExt: this.nameExt,
      mobilePhone: this.mobilePhone,
      belongNet: this.belongNet,
    };
  }

  toString(): string {
    return describe('PersonBean', [this.headLogo, this.name, this.nameExt, this.mobilePhone, this.belongNet]);
  }
}
