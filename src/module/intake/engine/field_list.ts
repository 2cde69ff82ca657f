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
 * itself and every holder of its chosen option's sub-fields is.
 */
export function isFieldCompleted(cubit: FieldCubit | null): boolean {
  if (cubit === null) return true;
  if (!cubit.state.isCompleted) return false;
  return !(cubit instanceof EnumFieldCubit) || cubit.subFieldCubits.every(isFieldCompleted);
}

export function areFieldsCompleted(cubits: readonly (FieldCubit | null)[]): boolean {
  return cubits.every(isFieldCompleted);
}

/** One save record per holder that may be saved, each enumeration followed by its sub-fields. */
export function saveRecordsOf(cubits: readonly (FieldCubit | null)[]): AttrSaveRecord[] {
  const records: AttrSaveRecord[] = [];
  const visit = (cubit: FieldCubit | null): void => {
    if (cubit === null) return;
    if (cubit.value instanceof AttributeBean && canSave(cubit)) records.push(AttrSaveRecord.of(cubit.value));
    if (cubit instanceof EnumFieldCubit) cubit.subFieldCubits.forEach(visit);
  };
  cubits.forEach(visit);
  return records;
}
