/*
 * Connects a number cubit to the shared AttributeTextField in its number layout, passing on the
 * paddings and, when given, the form's change callback along with it.
 */
import type { NumberInputFieldCubit } from '../../bloc/value_field_cubit';

import type { OnValueChanged } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export interface NumberInputBlocBuilderProps {
  readonly cubit: NumberInputFieldCubit;
  readonly onValueChanged?: OnValueChanged;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

export function NumberInputBlocBuilder(props: NumberInputBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.number} />;
}
