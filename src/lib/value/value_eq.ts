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
 *
 * Attribute trees have no fixed depth, so the pairs still to compare wait on a work list instead
 * of one call-stack frame per level; value types that keep `Equatable`'s own `equals` are
 * opened here rather than called.
 */
export function valueEq(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isObject(a)) return sameScalar(a, b);
  const pairs: unknown[] = [a, b];
  while (pairs.length > 0) {
    const y = pairs.pop();
    const x = pairs.pop();
    let xs: readonly unknown[];
    let ys: readonly unknown[];
    if (Array.isArray(x)) {
      if (!Array.isArray(y)) return false;
      [xs, ys] = [x, y];
    } else if (x instanceof Equatable && x.equals === Equatable.prototype.equals) {
      if (!(y instanceof Equatable) || y.constructor !== x.constructor) return false;
      [xs, ys] = [x.props, y.props];
    } else {
      if (!(isValueObject(x) && x.equals(y))) return false;
      continue;
    }
    if (xs.length !== ys.length) return false;
    // Scalars are settled at once; only objects wait their turn.
    for (let i = xs.length - 1; i >= 0; i--) {
      const p = xs[i];
      const q = ys[i];
      if (p === q) continue;
      if (!isObject(p)) {
        if (!sameScalar(p, q)) return false;
      } else pairs.push(p, q);
    }
  }
  return true;
}

function isObject(v: unknown): v is object {
  return typeof v === 'object' && v !== null;
}

/** Two values that are not identical, the first no object: equal only as NaN and NaN. */
function sameScalar(a: unknown, b: unknown): boolean {
  // NaN is a value like any other for a state comparison.
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

/** Compares two field lists pairwise; the helper behind every `equals`. */
export function fieldsEq(a: readonly unknown[], b: readonly unknown[]): boolean {
  return valueEq(a, b);
}

/** Punctuation on the work list of `textOf`, told apart from the values still to write. */
class Piece {
  constructor(readonly text: string) {}
}

/**
 * Text form of one field value as the transition log prints it. Like equality it keeps a work
 * list, so a tree of any depth can be written; value types that keep `Equatable`'s own
 * `toString` are opened here. With a `limit`, writing stops once the text is longer: it is cut
 * there and ends with "…".
 */
export function textOf(v: unknown, limit = Number.POSITIVE_INFINITY): string {
  let out = '';
  const todo: unknown[] = [v];
  // The items, each one or more entries of the work list, between `open` and `close` and
  // separated by ", "; pushed last first so that they come off in order.
  const enclose = (open: string, items: readonly (readonly unknown[])[], close: string) => {
    todo.push(new Piece(close));
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i]!;
      for (let j = item.length - 1; j >= 0; j--) todo.push(item[j]);
      if (i > 0) todo.push(new Piece(', '));
    }
    out += open;
  };
  while (todo.length > 0) {
    if (out.length > limit) return `${out.slice(0, limit)}…`;
    const x = todo.pop();
    if (x instanceof Piece) out += x.text;
    else if (x === null || x === undefined) out += 'null';
    else if (Array.isArray(x))
      enclose(
        '[',
        x.map((e: unknown) => [e]),
        ']',
      );
    else if (typeof x === 'string') out += x;
    else if (typeof x === 'number' || typeof x === 'boolean' || typeof x === 'bigint') out += String(x);
    else if (x instanceof Map) {
      enclose(
        '{',
        [...x.entries()].map(([k, e]) => [k, new Piece(': '), e]),
        '}',
      );
    } else if (x instanceof Equatable && x.toString === Equatable.prototype.toString) {
      enclose(
        `${x.constructor.name}(`,
        x.props.map((e) => [e]),
        ')',
      );
    } else {
      const s = String(x);
      if (s !== '[object Object]') out += s;
      else {
        const entries = Object.entries(x as Record<string, unknown>);
        enclose(
          '{',
          entries.map(([k, e]) => [new Piece(`${k}: `), e]),
          '}',
        );
      }
    }
  }
  return out.length > limit ? `${out.slice(0, limit)}…` : out;
}

/** `Name(a, b, c)`: the text form of a value type, fields in their declared order. */
export function describe(name: string, fields: readonly unknown[]): string {
  return `${name}(${fields.map((f) => textOf(f)).join(', ')})`;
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
