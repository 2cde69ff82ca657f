/**
 * The one strict reader kit for the client's wire records. Every value is optional (absent or
 * JSON null reads as null); a value of another JSON kind fails the whole read with an error that
 * names the key path, e.g. `cateList[0].attrs[2].id: expected an integer, got "5"`.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const SHOWN_MAX = 60;

type Item = { text: string } | { value: unknown };

/**
 * The JSON text of `value`, cut after `max` characters. Written from a work list and stopped at
 * the bound, so a huge or deeply nested value costs no more than its first characters.
 */
export function preview(value: unknown, max = SHOWN_MAX): string {
  if (value === undefined) return 'nothing';
  let out = '';
  // Each item is either text to write or a value still to print.
  const work: Item[] = [{ value }];
  while (work.length > 0 && out.length <= max) {
    const item = work.pop()!;
    if ('text' in item) {
      out += item.text;
      continue;
    }
    const v = item.value;
    // Past max + 1 entries the text is longer than max whatever they hold.
    const parts: Item[] = [];
    if (Array.isArray(v)) {
      parts.push({ text: '[' });
      for (let i = 0; i < Math.min(v.length, max + 1); i++) {
        if (i > 0) parts.push({ text: ',' });
        parts.push({ value: v[i] ?? null });
      }
      parts.push({ text: ']' });
    } else if (typeof v === 'object' && v !== null) {
      parts.push({ text: '{' });
      let n = 0;
      for (const [k, e] of Object.entries(v)) {
        if (e === undefined) continue;
        parts.push({ text: `${n > 0 ? ',' : ''}${JSON.stringify(k)}:` }, { value: e });
        if (++n > max) break;
      }
      parts.push({ text: '}' });
    } else if (typeof v === 'string') {
      out += JSON.stringify(v.length > max ? v.slice(0, max + 1) : v);
    } else if (typeof v === 'number') {
      out += Number.isFinite(v) ? String(v) : 'null';
    } else {
      out += String(v);
    }
    for (let i = parts.length - 1; i >= 0; i--) work.push(parts[i]!);
  }
  return out.length > max || work.length > 0 ? `${out.slice(0, max)}…` : out;
}

export class JsonDecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`${path === '' ? '(root)' : path}: expected ${expected}, got ${preview(got)}`);
    this.name = 'JsonDecodeError';
  }
}

export function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

export function indexPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Scalar readers: null for absent or JSON null, the value for the right kind, a decode error otherwise.

export function asInt(value: unknown, path = ''): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonDecodeError(path, 'an integer', value);
}

/** Any JSON number; integers are kept as they are (5000 reads as 5000). */
export function asNumber(value: unknown, path = ''): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonDecodeError(path, 'a number', value);
}

export function asText(value: unknown, path = ''): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new JsonDecodeError(path, 'a text', value);
}

export function asBool(value: unknown, path = ''): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw new JsonDecodeError(path, 'a boolean', value);
}

export function asTexts(value: unknown, path = ''): string[] | null {
  return asListOf(value, path, asTextStrict);
}

function asTextStrict(value: unknown, path: string): string {
  if (typeof value === 'string') return value;
  throw new JsonDecodeError(path, 'a text', value);
}

function asListOf<T>(value: unknown, path: string, readElement: (v: unknown, path: string) => T): T[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonDecodeError(path, 'a list', value);
  return value.map((v, i) => readElement(v, indexPath(path, i)));
}

/** Reads the keys of one JSON object; nested readers extend the key path. */
export class JsonReader {
  private constructor(
    private readonly obj: Record<string, unknown>,
    readonly path: string,
  ) {}

  /** The reader of a JSON object; anything else (null included) fails. */
  static of(value: unknown, path = ''): JsonReader {
    if (!isPlainObject(value)) throw new JsonDecodeError(path, 'an object', value);
    return new JsonReader(value, path);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.obj, key);
  }

  private at(key: string): unknown {
    return this.has(key) ? this.obj[key] : undefined;
  }

  int(key: string): number | null {
    return asInt(this.at(key), keyPath(this.path, key));
  }

  number(key: string): number | null {
    return asNumber(this.at(key), keyPath(this.path, key));
  }

  text(key: string): string | null {
    return asText(this.at(key), keyPath(this.path, key));
  }

  bool(key: string): boolean | null {
    return asBool(this.at(key), keyPath(this.path, key));
  }

  texts(key: string): string[] | null {
    return asTexts(this.at(key), keyPath(this.path, key));
  }

  record<R>(key: string, read: (r: JsonReader) => R): R | null {
    return decodeRecordOrNull(this.at(key), read, keyPath(this.path, key));
  }

  list<R>(key: string, read: (r: JsonReader) => R): R[] | null {
    return decodeListOrNull(this.at(key), read, keyPath(this.path, key));
  }

  /** The value undecoded, for data that is passed through (undefined when absent). */
  raw(key: string): unknown {
    return this.at(key);
  }
}

/** One record from a JSON object. */
export function decodeRecord<R>(value: unknown, read: (r: JsonReader) => R, path = ''): R {
  return read(JsonReader.of(value, path));
}

export function decodeRecordOrNull<R>(value: unknown, read: (r: JsonReader) => R, path = ''): R | null {
  if (value === undefined || value === null) return null;
  return decodeRecord(value, read, path);
}

/** A list of records from a JSON array of objects. */
export function decodeList<R>(value: unknown, read: (r: JsonReader) => R, path = ''): R[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(path, 'a list', value);
  return value.map((v, i) => decodeRecord(v, read, indexPath(path, i)));
}

export function decodeListOrNull<R>(value: unknown, read: (r: JsonReader) => R, path = ''): R[] | null {
  if (value === undefined || value === null) return null;
  return decodeList(value, read, path);
}

/** Parses JSON text and reads one record from it; a syntax error is a decode error too. */
export function decodeRecordText<R>(text: string, read: (r: JsonReader) => R): R {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonDecodeError('', 'JSON text', text);
  }
  return decodeRecord(value, read);
}
