import type { DateFieldCubit } from '../../engine/value_field_cubits';

import type { ValueFieldViewProps } from './attribute_holder';
import { showFieldDatePicker } from './date_picker_sheet';
import { formatYmd, initialDay, pickerRange } from './date_value';
import { PickedValueRow } from './picked_value_row';

export type DateBlocBuilderProps = ValueFieldViewProps<DateFieldCubit>;

// The range is taken anew at every opening: the picker reaches today, whenever that is.
async function pickDay(value: string | null): Promise<string | undefined> {
  const now = new Date();
  const { first, last } = pickerRange(now);
  const day = await showFieldDatePicker(initialDay(value, now), first, last);
  return day ? formatYmd(day) : undefined;
}

/** A date field: its row opens the date picker, and the chosen day goes to the holder as "YYYY-MM-DD". */
export function DateBlocBuilder(props: DateBlocBuilderProps) {
  return <PickedValueRow {...props} pick={pickDay} />;
}
