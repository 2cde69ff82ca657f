import type { EnumFieldCubit } from '../../engine/enum_field_cubit';
import { showSelectOptionWidget } from '../select_option_widget';
import { hideKeyboard } from '../../../../util/keyboard';

import { optionsOf } from './enum_options';

/**
 * A tap on an enumeration's choice row: the option list opens titled with the field's name, and
 * only a choice reaches the holder. An enumeration without options opens nothing.
 */
export function openEnumPicker(cubit: EnumFieldCubit): void {
  hideKeyboard();
  const attribute = cubit.state.value;
  if (!attribute.selectValue) return;
  showSelectOptionWidget((index) => cubit.selectOption(index), optionsOf(attribute), attribute.name);
}
