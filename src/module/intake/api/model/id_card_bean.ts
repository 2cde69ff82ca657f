/*
 * Holds the fields of an identity card as a read-only value that can be compared, corrected in a
 * copy and written back to JSON. `fromJson` runs `read` through decodeRecord, and the constructor
 * turns missing fields into null. `copyWith` builds a new card and leaves the old one as it was,
 * while `props` supplies the values that decide equality.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { Equatable } from '../../../../lib/value/value_eq';

export interface IdCardFields {
  name?: string | null;
  gender?: number | null;
  nation?: string | null;
  issueDept?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  address?: string | null;
  idCardNo?: string | null;
}

/**
 * A recognised identity card. Its JSON text (the writer's eight keys, in order) is also the
 * answer that the portrait-side field saves once the manager has confirmed it.
 */
export class IdCardBean extends Equatable {
  readonly name: string | null;
  readonly gender: number | null;
  readonly nation: string | null;
  readonly issueDept: string | null;
  /**
   * Both times stay as the text received, such as 20180307; nothing here parses or checks them.
   */
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly address: string | null;
  readonly idCardNo: string | null;

  constructor(f: IdCardFields = {}) {
    super();
    this.name = f.name ?? null;
    this.gender = f.gender ?? null;
    this.nation = f.nation ?? null;
    this.issueDept = f.issueDept ?? null;
    this.startTime = f.startTime ?? null;
    this.endTime = f.endTime ?? null;
    this.address = f.address ?? null;
    this.idCardNo = f.idCardNo ?? null;
  }

  static fromJson(json: unknown, path = ''): IdCardBean {
    return decodeRecord(json, IdCardBean.read, path);
  }

  static read(r: JsonReader): IdCardBean {
    return new IdCardBean({
      name: r.text('name'),
      gender: r.int('gender'),
      nation: r.text('nation'),
      issueDept: r.text('issueDept'),
      startTime: r.text('startTime'),
      endTime: r.text('endTime'),
      address: r.text('address'),
      idCardNo: r.text('idCardNo'),
    });
  }

  /**
   * JSON.stringify keeps the order of this literal, so moving a key changes the saved text of the
   * same card.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      gender: this.gender,
      nation: this.nation,
      issueDept: this.issueDept,
      startTime: this.startTime,
      endTime: this.endTime,
      address: this.address,
      idCardNo: this.idCardNo,
    };
  }

  /** The manager's corrections: an argument left out or null keeps the recognised text. */
  copyWith(c: { idCardNo?: string | null; name?: string | null } = {}): IdCardBean {
    // The corrections must follow the spread, or the old values would overwrite them. An empty
    // text passes `??` and blanks the field.
    return new IdCardBean({
      ...this,
      idCardNo: c.idCardNo ?? this.idCardNo,
      name: c.name ?? this.name,
    });
  }

  /**
   * All eight fields take part, so cards that differ only in gender, 1 against 2, are unequal. A
   * field left out here would no longer count in the comparison.
   */
  get props(): readonly unknown[] {
    return [
      this.name,
      this.gender,
      this.nation,
      this.issueDept,
      this.startTime,
      this.endTime,
      this.address,
      this.idCardNo,
    ];
  }
}
