/*
 * Renders a string field through AttributeTextField with the string layout, passing on the
 * caller's props for a StringInputFieldCubit.
 */
import type { StringInputFieldCubit } from '../../engine/value_field_cubits';

import type { ValueFieldViewProps } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export type StringInputBlocBuilderProps = ValueFieldViewProps<StringInputFieldCubit>;

export function StringInputBlocBuilder(props: StringInputBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.string} />;
}
