/*
 * Checks two small holders: a contact, which pairs a group of relations with the chosen one, and
 * the guarantee protocol tick. Completeness of a contact is read from the chosen relation alone,
 * so choosing and entering are separate steps. States that equal the current one must not reach
 * listeners.
 */
import { describe, expect, it } from 'vitest';

import { AttrGroupBean } from './model/attr_group_bean';
import { AttributeBean } from './model/attribute_bean';
import { ContactFieldCubit, ContactFieldState } from './contact_field_cubit';
import { GuaranteeProtocolFieldCubit, GuaranteeProtocolFieldState } from './guarantee_protocol_field_cubit';

const group = () =>
  new AttrGroupBean({
    name: '联系人1',
    attrs: [
      new AttributeBean({ id: 1, name: '配偶', value: '李四|13800000000', completed: true }),
      new AttributeBean({ id: 2, name: '父母', value: '', completed: false }),
    ],
  });

describe('ContactFieldCubit', () => {
  it('starts without a relation and incomplete', () => {
    // Relation 1 is already complete in the group, yet without a choice the contact is not.
    const cubit = new ContactFieldCubit(new ContactFieldState(group()));
    expect(cubit.state.isCompleted).toBe(false);
  });

  it('choosing a relation and entering a valid contact completes it', () => {
    const cubit = new ContactFieldCubit(new ContactFieldState(group()));
    cubit.updateCurId(2);
    expect(cubit.state.curId).toBe(2);
    cubit.updateValueAndStatus(2, '王五|13900000000', true);
    expect(cubit.state.isCompleted).toBe(true);
    // Null cannot clear a choice: `copyWith` falls back to the current id, so 2 stays.
    cubit.updateCurId(null);
    expect(cubit.state.curId).toBe(2);
  });

  it('clearing a contact writes "" and false into the chosen relation only', () => {
    const cubit = new ContactFieldCubit(new ContactFieldState(group(), 2));
    cubit.updateValueAndStatus(2, '', false);
    const attrs = cubit.value.attrs ?? [];
    expect(attrs.map((a) => [a.id, a.value, a.completed])).toEqual([
      [1, '李四|13800000000', true],
      [2, '', false],
    ]);
    expect(cubit.value.name).toBe('联系人1');
  });

  it('emits nothing for an unchanged contact', async () => {
    const cubit = new ContactFieldCubit(new ContactFieldState(group(), 1));
    const seen: ContactFieldState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.updateCurId(1);
    cubit.updateValueAndStatus(1, '李四|13800000000', true);
    // The stream delivers in a microtask; without this wait the list would be empty even if
    // something had been emitted.
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});

describe('GuaranteeProtocolFieldCubit', () => {
  it('is complete exactly while ticked, and tells its listeners of each change', async () => {
    const cubit = new GuaranteeProtocolFieldCubit(new GuaranteeProtocolFieldState(false));
    const seen: boolean[] = [];
    cubit.stream.subscribe((s) => seen.push(s.isCompleted));
    cubit.updateValue(true);
    // Repeating true changes nothing, so three calls yield two notifications.
    cubit.updateValue(true);
    cubit.updateValue(false);
    await Promise.resolve();
    expect(seen).toEqual([true, false]);
  });
});
