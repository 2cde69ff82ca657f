/*
 * Wraps the single text `userToken` of a JSON reply and writes it back under the same key. A reply
 * without the key gives a null token and no error, so a caller has to test for null before going
 * on.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { describe } from '../../../../lib/value/value_eq';

/** The reply of the applicant's code check: the token the application goes on with. */
export class UserVerifyBean {
  readonly userToken: string | null;

  constructor(f: { userToken?: string | null } = {}) {
    this.userToken = f.userToken ?? null;
  }

  static fromJson(json: unknown, path = ''): UserVerifyBean {
    return decodeRecord(json, UserVerifyBean.read, path);
  }

  static read(r: JsonReader): UserVerifyBean {
    return new UserVerifyBean({ userToken: r.text('userToken') });
  }

  toJson(): JsonObject {
    return { userToken: this.userToken };
  }

  toString(): string {
    return describe('UserVerifyBean', [this.userToken]);
  }
}
