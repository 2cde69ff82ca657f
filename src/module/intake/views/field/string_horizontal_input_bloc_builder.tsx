/*
 * Renders a string field by passing its props to AttributeTextField with the stringHorizontal
 * layout; the props type limits the holder to a StringInputFieldCubit.
 */
import type { StringInputFieldCubit } from '../../engine/value_field_cubits';

import type { SurveyFieldViewProps } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export type StringHorizontalInputBlocBuilderProps = SurveyFieldViewProps<StringInputFieldCubit>;

/** The investigation layout: it reports changes to its holder only. */
export function StringHorizontalInputBlocBuilder(props: StringHorizontalInputBlocBuilderProps) {
  // The layout follows the spread, so it wins over a layout key in the props.
  return <AttributeTextField {...props} layout={layouts.stringHorizontal} />;
}
