import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { describe } from '../../../lib/value/value_eq';

/** The code request's data when the gateway wants a picture captcha first. */
export class CaptchaBean {
  /** The picture as standard Base64 of the image file's bytes. */
  readonly captchaCode: string | null;

  constructor(f: { captchaCode?: string | null } = {}) {
    this.captchaCode = f.captchaCode ?? null;
  }

  static fromJson(json: unknown, path = ''): CaptchaBean {
    return decodeRecord(json, CaptchaBean.read, path);
  }

  static read(r: JsonReader): CaptchaBean {
    return new CaptchaBean({ captchaCode: r.text('captchaCode') });
  }

  toJson(): JsonObject {
    return { captchaCode: this.captchaCode };
  }

  toString(): string {
    return describe('CaptchaBean', [this.captchaCode]);
  }
}
