/*
 * Renders a number field through AttributeTextField with the number layout, passing on the
 * caller's props for a NumberInputFieldCubit.
 */
import type { NumberInputFieldCubit } from '../../engine/value_field_cubits';

import type { ValueFieldViewProps } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export type NumberInputBlocBuilderProps = ValueFieldViewProps<NumberInputFieldCubit>;

export function NumberInputBlocBuilder(props: NumberInputBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.number} />;
}
