import { memo } from 'react';

import { useCubit } from '../../../../lib/cubit/use_cubit';
import { hideKeyboard } from '../../../../util/keyboard';

import type { ValueFieldHolder, ValueFieldViewProps } from './attribute_holder';
import { PickerRow } from './picker_row';

export interface PickedValueRowProps extends ValueFieldViewProps<ValueFieldHolder> {
  /** Opens the picker on the current value; resolves with the choice, or nothing. */
  readonly pick: (value: string | null) => Promise<string | undefined>;
}

/**
 * The row of a value answered in a picker (date, area): it shows the value, and a tap on an
 * editable field opens the picker, made at that moment; only a choice reaches the holder, then
 * `onValueChanged`.
 */
export const PickedValueRow = memo(function PickedValueRow({
  cubit,
  onValueChanged,
  paddingLeft,
  paddingRight,
  pick,
}: PickedValueRowProps) {
  const attribute = useCubit(cubit).value;
  const onTap = async () => {
    hideKeyboard();
    const text = await pick(cubit.state.value.value);
    if (typeof text !== 'string') return;
    cubit.updateValue(text);
    onValueChanged?.(text);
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
});
