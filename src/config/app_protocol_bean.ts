import { decodeRecord, type JsonObject, JsonReader } from '../lib/json/json_reader';
import { describe, fieldsEq } from '../lib/value/value_eq';

/** One start-up agreement of the protocol query. */
export class AppProtocolBean {
  constructor(
    /** Shown between "《" and "》". */
    readonly name: string | null = null,
    /** The address of the agreement's web page. */
    readonly content: string | null = null,
    /** Carried; nothing of the start-up list depends on it. */
    readonly forceRead: number | null = null,
    /** Carried; nothing of the start-up list depends on it. */
    readonly defaultCheck: number | null = null,
  ) {}

  static fromJson(json: unknown, path = ''): AppProtocolBean {
    return decodeRecord(json, AppProtocolBean.read, path);
  }

  static read(r: JsonReader): AppProtocolBean {
    return new AppProtocolBean(r.text('name'), r.text('content'), r.int('forceRead'), r.int('defaultCheck'));
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      content: this.content,
      forceRead: this.forceRead,
      defaultCheck: this.defaultCheck,
    };
  }

  private get props(): readonly unknown[] {
    return [this.name, this.content, this.forceRead, this.defaultCheck];
  }

  equals(other: unknown): boolean {
    return other instanceof AppProtocolBean && fieldsEq(this.props, other.props);
  }

  toString(): string {
    return describe('AppProtocolBean', this.props);
  }
}
