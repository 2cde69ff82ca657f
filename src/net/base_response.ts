/*
 * Turns a decoded gateway reply into a typed envelope and prints it for messages. The static
 * reader checks the outer shape, code and desc, and throws a TypeError on a mismatch, while data
 * passes through unchecked. Callers then tell success from failure by the code.
 */
import { preview } from '../lib/json/json_reader';

/** The gateway reply envelope. Success is exactly code 0. */
export class BaseResponse<T = unknown> {
  readonly code: number | undefined;
  readonly desc: string | undefined;
  readonly data: T | undefined;

  constructor({
    code,
    desc,
    data,
  }: { code?: number | undefined; desc?: string | undefined; data?: T | undefined } = {}) {
    this.code = code;
    this.desc = desc;
    this.data = data;
  }

  get isSuccess(): boolean {
    // A reply without a code is read without error but counts as a failure here.
    return this.code === 0;
  }

  /** Reads a decoded reply body; throws when it is not the envelope's shape. */
  static fromJson(json: unknown): BaseResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`reply body is not a JSON object: ${describeJson(json)}`);
    }
    const map = json as Record<string, unknown>;
    const code = map.code;
    // An absent or null code is accepted; 1.5 and the text "0" both throw.
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError(`reply "code" is not an integer: ${describeJson(code)}`);
    }
    const desc = map.desc;
    if (desc !== undefined && desc !== null && typeof desc !== 'string') {
      throw new TypeError(`reply "desc" is not text: ${describeJson(desc)}`);
    }
    // Null becomes undefined in the three fields, while 0, false and empty text are kept.
    return new BaseResponse({
      code: code ?? undefined,
      desc: desc ?? undefined,
      data: map.data ?? undefined,
    });
  }

  toString(): string {
    return `BaseResponse{code: ${show(this.code)}, msg: ${show(this.desc)}, data: ${showData(this.data)}}`;
  }
}

function show(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

function showData(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  // Arrays and objects with the default toString would print poorly, so they go out as JSON; an
  // object with its own toString uses that.
  if (Array.isArray(v) || (typeof v === 'object' && v.toString === Object.prototype.toString)) {
    return JSON.stringify(v);
  }
  return String(v);
}

function describeJson(v: unknown): string {
  return preview(v, 80);
}
