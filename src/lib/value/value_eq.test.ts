/*
 * Checks equality and text output of values, first on small samples and then on trees 10,000
 * levels deep. The small classes V, W and Ref supply the three cases valueEq tells apart: same
 * class, another class, and no equals at all.
 */
import { describe, expect, it } from 'vitest';

import { describe as describeValue, Equatable, textOf, valueEq } from './value_eq';

class V extends Equatable {
  constructor(readonly a: unknown) {
    super();
  }
  get props() {
    return [this.a];
  }
}
/**
 * Inherits props unchanged, so new V(1) and new W(1) differ only in their constructor, which is
 * enough to make them unequal.
 */
class W extends V {}
class Ref {
  constructor(readonly a: number) {}
}

describe('valueEq', () => {
  const shared = new Ref(1);
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 'x', 'x', true],
    ['null against undefined', null, undefined, false],
    ['arrays element by element', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of different length', [1], [1, 2], false],
    ['value objects by fields', new V([1, 'a']), new V([1, 'a']), true],
    ['value objects of another class', new V(1), new W(1), false],
    ['plain objects by identity', new Ref(1), new Ref(1), false],
    ['the same plain object', shared, shared, true],
    ['NaN with NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEq(a, b)).toBe(expected);
  });

  it('prints a value type as its class name and fields in order', () => {
    expect(String(new V([1, null, 'x']))).toBe('V([1, null, x])');
    expect(describeValue('S', [null, true, 2.5])).toBe('S(null, true, 2.5)');
    expect(textOf(undefined)).toBe('null');
  });
});

describe('values 10,000 levels deep', () => {
  /** V([n, [V([n - 1, ...]), n]]) down to V([1, [bottom]]): a value type and a list per level. */
  function deep(levels: number, bottom: unknown = 'end'): V {
    // Built from the bottom up in a loop, so making the tree needs no recursion either. deep(2)
    // gives V([2, [V([1, ['end']]), 2]]).
    let v = new V([1, [bottom]]);
    for (let n = 2; n <= levels; n++) v = new V([n, [v, n]]);
    return v;
  }

  it.each<[string, unknown, boolean]>([
    ['equal ones', deep(10_000), true],
    ['ones that differ at the bottom', deep(10_000, 'other'), false],
  ])('compares %s', (_name, other, expected) => {
    // Each side is a separately built tree, so no shared reference lets the comparison stop early
    // at ===.
    expect(valueEq(deep(10_000), other)).toBe(expected);
  });

  it('writes the text of each level in order, or cuts it after the limit with "…"', () => {
    const text = String(deep(10_000));
    expect(text.startsWith('V([10000, [V([9999, [V([9998, ')).toBe(true);
    expect(text).toContain('V([2, [V([1, [end]]), 2]]), 3]])');
    expect(text.endsWith(', 10000]])')).toBe(true);
    expect(textOf(new Map([['root', { tree: deep(10_000) }]]))).toBe(`{root: {tree: ${text}}}`);

    // The cut keeps exactly 1000 characters and adds the ellipsis after them; deep(3) is shorter
    // than the limit and stays whole.
    expect(textOf(deep(10_000), 1000)).toBe(`${text.slice(0, 1000)}…`);
    expect(textOf(deep(3), 1000)).toBe(String(deep(3)));
  });
});
