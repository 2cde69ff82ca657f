/*
 * Carries a nullable pattern and message as readonly fields, decoded from JSON, written back under
 * the same two keys and handed to the `Equatable` base through `props`.
 */
import { decodeRecord, type JsonObject, type JsonReader } from '../../../../lib/json/json_reader';
import { Equatable } from '../../../../lib/value/value_eq';

/** The validation rule of an attribute: an ECMAScript pattern and its message. */
export class ValidateBean extends Equatable {
  readonly jsExpression: string | null;
  readonly errMsg: string | null;

  constructor(f: { jsExpression?: string | null; errMsg?: string | null } = {}) {
    super();
    this.jsExpression = f.jsExpression ?? null;
    this.errMsg = f.errMsg ?? null;
  }

  static fromJson(json: unknown, path = ''): ValidateBean {
    return decodeRecord(json, ValidateBean.read, path);
  }

  /**
   * Passed to `decodeRecord` as a bare function, so it names the class and must not rely on
   * `this`.
   */
  static read(r: JsonReader): ValidateBean {
    return new ValidateBean({ jsExpression: r.text('jsExpression'), errMsg: r.text('errMsg') });
  }

  toJson(): JsonObject {
    return { jsExpression: this.jsExpression, errMsg: this.errMsg };
  }

  /**
   * A field added to this class has to be listed here too, or the base class won't see it.
   */
  get props(): readonly unknown[] {
    return [this.jsExpression, this.errMsg];
  }
}
