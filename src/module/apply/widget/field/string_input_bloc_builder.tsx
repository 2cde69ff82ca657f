/*
 * Connects a string cubit to the shared AttributeTextField in its string layout, passing on the
 * paddings and, when given, the form's change callback along with it.
 */
import type { StringInputFieldCubit } from '../../bloc/value_field_cubit';

import type { OnValueChanged } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export interface StringInputBlocBuilderProps {
  readonly cubit: StringInputFieldCubit;
  readonly onValueChanged?: OnValueChanged;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

export function StringInputBlocBuilder(props: StringInputBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.string} />;
}
