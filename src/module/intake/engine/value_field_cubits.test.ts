/*
 * Drives five attribute field holders through `updateValue` and checks what lands in the
 * attribute, when the state counts as complete and which states reach the stream. Two tables pair
 * a type name with a factory, so the same cases run over the typed holders and over the picked
 * ones. Cubits are collected in a shared array and closed after each test. Stream results are read
 * only after a microtask.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { FieldState } from './field_state';
import type { FieldCubit } from './single_field_cubit';
import { AttributeBean } from './model/attribute_bean';
import {
  AreaFieldCubit,
  AreaFieldState,
  DateFieldCubit,
  DateFieldState,
  NumberInputFieldCubit,
  NumberInputFieldState,
  StringInputFieldCubit,
  StringInputFieldState,
  TextFieldCubit,
  TextFieldState,
} from './value_field_cubits';

/**
 * Narrows the unknown value of `FieldCubit` to an attribute and adds `updateValue`, which the
 * common interface doesn't declare.
 */
type ValueCubit = FieldCubit & {
  readonly state: FieldState<AttributeBean>;
  readonly value: AttributeBean;
  updateValue(text: string): void;
};

const opened: ValueCubit[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while returning its contents, so no cubit is carried into
  // the next test.
  opened.splice(0).forEach((c) => c.close());
});

/**
 * Returns the array at once and lets it fill as states arrive; the expectations below show that
 * the starting state isn't among them.
 */
function record(cubit: ValueCubit): FieldState<AttributeBean>[] {
  opened.push(cubit);
  const seen: FieldState<AttributeBean>[] = [];
  cubit.stream.subscribe((s) => seen.push(s as FieldState<AttributeBean>));
  return seen;
}

const typed: [string, (a: AttributeBean) => ValueCubit][] = [
  ['string', (a) => new StringInputFieldCubit(new StringInputFieldState(a))],
  ['number', (a) => new NumberInputFieldCubit(new NumberInputFieldState(a))],
  ['text', (a) => new TextFieldCubit(new TextFieldState(a))],
];
const picked: [string, (a: AttributeBean) => ValueCubit][] = [
  ['date', (a) => new DateFieldCubit(new DateFieldState(a))],
  ['area', (a) => new AreaFieldCubit(new AreaFieldState(a))],
];

describe.each(typed)('typed field %s', (_type, make) => {
  it('changes only the value; the pattern and `mustFill` decide completeness', async () => {
    const cubit = make(new AttributeBean({ mustFill: 1, completed: false, value: '' }));
    const seen = record(cubit);
    cubit.updateValue('12');
    await Promise.resolve();
    // `completed` stays false while the state is complete: '12' is present and no pattern is set,
    // and typing leaves the flag alone.
    expect(seen.map((s) => [s.value.value, s.value.completed, s.isCompleted])).toEqual([['12', false, true]]);
  });
});

describe.each(picked)('picked field %s', (_type, make) => {
  // An empty text is incomplete under `mustFill` 1 but complete under 0. The picked holders must
  // show the same verdict in the flag and in the state.
  it.each<[number, string, boolean]>([
    [1, '2024-05-01', true],
    [1, '', false],
    [0, '', true],
    [2, 'x', true],
  ])('mustFill %i with %j sets completed %s', (mustFill, text, completed) => {
    const cubit = make(new AttributeBean({ mustFill, value: 'old' }));
    opened.push(cubit);
    cubit.updateValue(text);
    expect(cubit.value.value).toBe(text);
    expect(cubit.value.completed).toBe(completed);
    expect(cubit.state.isCompleted).toBe(completed);
  });
});

describe('emission', () => {
  it('emits nothing equal to its state, nothing after close, and in order', async () => {
    const cubit = new StringInputFieldCubit(new StringInputFieldState(new AttributeBean({ value: 'a' })));
    const seen = record(cubit);
    // Equal to the starting value, so it is dropped, as is the second 'b'. With 'd' coming after
    // close, five updates leave two recorded states.
    cubit.updateValue('a');
    cubit.updateValue('b');
    cubit.updateValue('b');
    cubit.updateValue('c');
    await Promise.resolve();
    cubit.close();
    cubit.updateValue('d');
    await Promise.resolve();
    expect(seen.map((s) => s.value.value)).toEqual(['b', 'c']);
    expect(cubit.value.value).toBe('c');
  });

  it("keeps the first state's attribute as it was given", () => {
    const attribute = new AttributeBean({ value: 'a' });
    const cubit = new TextFieldCubit(new TextFieldState(attribute));
    opened.push(cubit);
    cubit.updateValue('b');
    // The update works on a copy, so the attribute passed in still reads 'a'.
    expect(attribute.value).toBe('a');
  });
});
