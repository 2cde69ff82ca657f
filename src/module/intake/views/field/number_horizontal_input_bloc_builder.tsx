/*
 * Renders a number field by passing its props to AttributeTextField with the numberHorizontal
 * layout; the props type limits the holder to a NumberInputFieldCubit.
 */
import type { NumberInputFieldCubit } from '../../engine/value_field_cubits';

import type { SurveyFieldViewProps } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export type NumberHorizontalInputBlocBuilderProps = SurveyFieldViewProps<NumberInputFieldCubit>;

/** The investigation layout: it reports changes to its holder only. */
export function NumberHorizontalInputBlocBuilder(props: NumberHorizontalInputBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.numberHorizontal} />;
}
