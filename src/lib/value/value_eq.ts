/** A value that compares by its fields. */
export interface ValueObject {
  equals(other: unknown): boolean;
}

function isValueObject(v: unknown): v is ValueObject {
  return typeof v === 'object' && v !== null && typeof (v as { equals?: unknown }).equals === 'function';
}

/**
 * Field equality for states and records: arrays element by element, objects by their `equals`,
 * everything else by `===`. Objects without `equals` compare by identity on purpose: records
 * that the system compares by identity simply define none.
 */
export function valueEq(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEq(a[i], b[i])) return false;
    return true;
  }
  if (isValueObject(a)) return a.equals(b);
  // NaN is a value like any other for a state comparison.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  return false;
}

/** Compares two field lists pairwise; the helper behind every `equals`. */
export function fieldsEq(a: readonly unknown[], b: readonly unknown[]): boolean {
  return valueEq(a, b);
}

/** Text form of one field value as the transition log prints it. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v instanceof Map) {
    return `{${[...v.entries()].map(([k, x]) => `${textOf(k)}: ${textOf(x)}`).join(', ')}}`;
  }
  const s = String(v);
  if (s === '[object Object]') {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(', ')}}`;
  }
  return s;
}

/** `Name(a, b, c)`: the text form of a value type, fields in their declared order. */
export function describe(name: string, fields: readonly unknown[]): string {
  return `${name}(${fields.map(textOf).join(', ')})`;
}

/**
 * Base for value types: subclasses list their fields once in `props`, in the declared order,
 * and get `equals` and `toString` from it. Two values are equal when their classes are equal
 * and their props are equal in order.
 */
export abstract class Equatable implements ValueObject {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return fieldsEq(this.props, other.props);
  }

  toString(): string {
    return describe(this.constructor.name, this.props);
  }
}
