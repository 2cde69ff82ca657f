/*
 * Shows an area attribute as a picker row and writes the chosen region back to its cubit.
 */
import type { AreaFieldCubit } from '../../bloc/value_field_cubit';
import { useAttribute, type ValueFieldViewProps } from '../field/attribute_holder';
import { PickerRow } from '../field/picker_row';
import { hideKeyboard } from '../sheet/modal_bottom_sheet';

import { showAreaSelectWidget } from './area_select_widget';

export type AreaBlocBuilderProps = ValueFieldViewProps<AreaFieldCubit>;

/** An area field: its row opens the region picker; the chosen path goes to the holder. */
export function AreaBlocBuilder({ cubit, onValueChanged, paddingLeft, paddingRight }: AreaBlocBuilderProps) {
  const attribute = useAttribute(cubit);
  const onTap = async () => {
    // Done before the picker opens, so the two do not share the screen.
    hideKeyboard();
    const result = await showAreaSelectWidget(cubit.state.value.value);
    // Anything but a string means nothing was chosen, and the old value stays.
    if (typeof result !== 'string') return;
    // The cubit is updated before the callback runs, so a listener that reads it finds the new
    // value.
    cubit.updateValue(result);
    onValueChanged?.(result);
  };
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
