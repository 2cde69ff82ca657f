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
