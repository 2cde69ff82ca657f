import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { describe } from '../../../lib/value/value_eq';

/** The sign-in reply's data. */
export class RegisterBean {
  readonly sessionId: string | null;
  /** Carried only; nothing depends on it. */
  readonly hadApplyCredit: boolean | null;

  constructor(f: { sessionId?: string | null; hadApplyCredit?: boolean | null } = {}) {
    this.sessionId = f.sessionId ?? null;
    this.hadApplyCredit = f.hadApplyCredit ?? null;
  }

  static fromJson(json: unknown, path = ''): RegisterBean {
    return decodeRecord(json, RegisterBean.read, path);
  }

  static read(r: JsonReader): RegisterBean {
    return new RegisterBean({ sessionId: r.text('sessionId'), hadApplyCredit: r.bool('hadApplyCredit') });
  }

  toJson(): JsonObject {
    return { sessionId: this.sessionId, hadApplyCredit: this.hadApplyCredit };
  }

  // The session identifier is a secret: only whether there is one is printed.
  toString(): string {
    return describe('RegisterBean', [this.sessionId === null ? null : '…', this.hadApplyCredit]);
  }
}
