/*
 * Shows a date attribute as a tappable row and stores the picked day as text. A tap hides the
 * keyboard, opens the picker and, once a day is chosen, updates the cubit before telling the form.
 */
import type { DateFieldCubit } from '../../bloc/value_field_cubit';
import { hideKeyboard } from '../sheet/modal_bottom_sheet';

import { useAttribute, type ValueFieldViewProps } from './attribute_holder';
import { showFieldDatePicker } from './date_picker_sheet';
import { formatYmd, initialDay, pickerRange } from './date_value';
import { PickerRow } from './picker_row';

export type DateBlocBuilderProps = ValueFieldViewProps<DateFieldCubit>;

/** A date field: its row opens the date picker, and the chosen day goes to the holder as "YYYY-MM-DD". */
export function DateBlocBuilder({ cubit, onValueChanged, paddingLeft, paddingRight }: DateBlocBuilderProps) {
  const attribute = useAttribute(cubit);
  const onTap = async () => {
    hideKeyboard();
    // One reading of the clock serves both the range and the initial day, so they cannot disagree
    // around midnight.
    const now = new Date();
    const { first, last } = pickerRange(now);
    const day = await showFieldDatePicker(initialDay(cubit.state.value.value, now), first, last);
    // Without a chosen day the stored value stays untouched and no callback runs.
    if (!day) return;
    const text = formatYmd(day);
    cubit.updateValue(text);
    onValueChanged?.(text);
  };
  // Only editFlag 1 gives the row a tap handler.
  return (
    <PickerRow
      attribute={attribute}
      shown={attribute.value}
      paddingLeft={paddingLeft}
      paddingRight={paddingRight}
      onTap={attribute.editFlag === 1 ? () => void onTap() : undefined}
    />
  );
}
