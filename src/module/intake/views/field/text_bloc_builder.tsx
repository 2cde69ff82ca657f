/*
 * Renders a text field through AttributeTextField with the text layout, passing on the caller's
 * props for a TextFieldCubit.
 */
import type { TextFieldCubit } from '../../engine/value_field_cubits';

import type { ValueFieldViewProps } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export type TextBlocBuilderProps = ValueFieldViewProps<TextFieldCubit>;

export function TextBlocBuilder(props: TextBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.text} />;
}
