import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { describe } from '../../../../lib/value/value_eq';

/** One protocol entry of a category or of the application information; compared by identity. */
export class ProtocolBean {
  readonly name: string | null;
  readonly content: string | null;
  readonly forceRead: number | null;
  readonly defaultCheck: number | null;

  constructor(
    f: {
      name?: string | null;
      content?: string | null;
      forceRead?: number | null;
      defaultCheck?: number | null;
    } = {},
  ) {
    this.name = f.name ?? null;
    this.content = f.content ?? null;
    this.forceRead = f.forceRead ?? null;
    this.defaultCheck = f.defaultCheck ?? null;
  }

  static fromJson(json: unknown, path = ''): ProtocolBean {
    return decodeRecord(json, ProtocolBean.read, path);
  }

  static read(r: JsonReader): ProtocolBean {
    return new ProtocolBean({
      name: r.text('name'),
      content: r.text('content'),
      forceRead: r.int('forceRead'),
      defaultCheck: r.int('defaultCheck'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      content: this.content,
      forceRead: this.forceRead,
      defaultCheck: this.defaultCheck,
    };
  }

  toString(): string {
    return describe('ProtocolBean', [this.name, this.content, this.forceRead, this.defaultCheck]);
  }
}

/**
 * A protocol list as the reader meets it: the same names, pages and forced reads in the same
 * order give the same key. A tick and the read marks belong to one such list.
 */
export function protocolListKey(protocols: readonly ProtocolBean[] | null | undefined): string {
  return JSON.stringify((protocols ?? []).map((p) => [p.name, p.content, p.forceRead]));
}
