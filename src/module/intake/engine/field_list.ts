import type { FieldCubit } from './single_field_cubit';
import { AttributeBean } from './model/attribute_bean';
import { AttrSaveRecord } from './attr_save_record';
import { EnumFieldCubit } from './enum_field_cubit';
import { canSave } from './field_cubit_factory';

/*
 * What a category's holder does with its list of field holders (entries are absent where the
 * factory knew no holder; those take no part).
 */

/**
 * Whether one field counts as filled for its category. An enumeration counts when it is filled
 * itself and every holder of its chosen option's sub-fields is. Enumerations nest to any depth,
 * so the holders still to look at wait on a work list.
 */
export function isFieldCompleted(cubit: FieldCubit | null): boolean {
  if (cubit === null) return true;
  if (!cubit.state.isCompleted) return false;
  if (!(cubit instanceof EnumFieldCubit)) return true;
  const enums = [cubit];
  for (let next = enums.pop(); next; next = enums.pop()) {
    for (const sub of next.subFieldCubits) {
      if (sub === null) continue;
      if (!sub.state.isCompleted) return false;
      if (sub instanceof EnumFieldCubit) enums.push(sub);
    }
  }
  return true;
}

export function areFieldsCompleted(cubits: readonly (FieldCubit | null)[]): boolean {
  return cubits.every(isFieldCompleted);
}

/** One save record per holder that may be saved, each enumeration followed by its sub-fields. */
export function saveRecordsOf(cubits: readonly (FieldCubit | null)[]): AttrSaveRecord[] {
  const records: AttrSaveRecord[] = [];
  // Pushed last first, so that holders come off in the order of the form.
  const todo = [...cubits].reverse();
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    if (next === null) continue;
    if (next.value instanceof AttributeBean && canSave(next)) records.push(AttrSaveRecord.of(next.value));
    if (next instanceof EnumFieldCubit) {
      const subs = next.subFieldCubits;
      for (let i = subs.length - 1; i >= 0; i--) todo.push(subs[i]!);
    }
  }
  return records;
}
