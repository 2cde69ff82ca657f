/*
 * Maps one gateway record to a read-only value and back. Decoding enters at fromJson, where
 * decodeRecord runs read over the record and each nested part is decoded by its own bean. toJson
 * writes the same four keys that read takes, so a new field belongs in the fields interface, the
 * constructor, read, toJson and toString together.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { writeList, writeRecord } from '../../../lib/json/json_writer';
import { describe } from '../../../lib/value/value_eq';

import { MenuBean } from './menu_bean';
import { MeritsBean } from './merits_bean';
import { PersonBean } from './person_bean';

export interface UserCenterFields {
  merits?: MeritsBean | null;
  personal?: PersonBean | null;
  menuItems?: MenuBean[] | null;
  settings?: MenuBean[] | null;
}

/** The home-page read of the mine tab. */
export class UserCenterBean {
  /** Carried only; nothing shows it. */
  readonly merits: MeritsBean | null;
  readonly personal: PersonBean | null;
  /** The mine tab's menu rows, in the gateway's order. */
  readonly menuItems: readonly MenuBean[] | null;
  /** Carried only; the settings page reads its rows on its own. */
  readonly settings: readonly MenuBean[] | null;

  /**
   * A part left out becomes null, so readers test for null and never meet undefined. Lists are
   * held as passed, not copied.
   */
  constructor(f: UserCenterFields = {}) {
    this.merits = f.merits ?? null;
    this.personal = f.personal ?? null;
    this.menuItems = f.menuItems ?? null;
    this.settings = f.settings ?? null;
  }

  static fromJson(json: unknown, path = ''): UserCenterBean {
    return decodeRecord(json, UserCenterBean.read, path);
  }

  /**
   * Handed to decodeRecord as a bare function, so it must not use "this".
   */
  static read(r: JsonReader): UserCenterBean {
    return new UserCenterBean({
      merits: r.record('merits', MeritsBean.read),
      personal: r.record('personal', PersonBean.read),
      menuItems: r.list('menuItems', MenuBean.read),
      settings: r.list('settings', MenuBean.read),
    });
  }

  toJson(): JsonObject {
    return {
      merits: writeRecord(this.merits),
      personal: writeRecord(this.personal),
      menuItems: writeList(this.menuItems),
      settings: writeList(this.settings),
    };
  }

  toString(): string {
    return describe('UserCenterBean', [this.merits, this.personal, this.menuItems, this.settings]);
  }
}
