/*
 * Connects a text cubit to the shared AttributeTextField in its text layout, passing on the
 * paddings and, when given, the form's change callback.
 */
import type { TextFieldCubit } from '../../bloc/value_field_cubit';

import type { OnValueChanged } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export interface TextBlocBuilderProps {
  readonly cubit: TextFieldCubit;
  readonly onValueChanged?: OnValueChanged;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

export function TextBlocBuilder(props: TextBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.text} />;
}
