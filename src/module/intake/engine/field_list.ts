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
 * Every holder of `cubits` in the order of the form, each enumeration followed by the holders of
 * its chosen option's sub-fields. Enumerations nest to any depth, so the holders still to visit
 * wait on a work list rather than on the call stack.
 */
export function* holdersIn(cubits: readonly (FieldCubit | null)[]): Generator<FieldCubit> {
  // Pushed last first, so that holders come off in the order of the form.
  const todo = [...cubits].reverse();
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    if (next === null) continue;
    yield next;
    if (next instanceof EnumFieldCubit) {
      const subs = next.subFieldCubits;
      for (let i = subs.length - 1; i >= 0; i--) todo.push(subs[i]!);
    }
  }
}

/**
 * Whether one field counts as filled for its category. An enumeration counts when it is filled
 * itself and every holder of its chosen option's sub-fields is.
 */
export function isFieldCompleted(cubit: FieldCubit | null): boolean {
  for (const holder of holdersIn([cubit])) if (!holder.state.isCompleted) return false;
  return true;
}

export function areFieldsCompleted(cubits: readonly (FieldCubit | null)[]): boolean {
  return cubits.every(isFieldCompleted);
}

/** One save record per holder that may be saved, each enumeration followed by its sub-fields. */
export function saveRecordsOf(cubits: readonly (FieldCubit | null)[]): AttrSaveRecord[] {
  const records: AttrSaveRecord[] = [];
  for (const holder of holdersIn(cubits)) {
    const attribute = holder.value;
    if (attribute instanceof AttributeBean && canSave(holder)) records.push(AttrSaveRecord.of(attribute));
  }
  return records;
}
