import type { TextFieldCubit } from '../../engine/value_field_cubits';

import type { SurveyFieldViewProps } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export type TextWithBgBlocBuilderProps = SurveyFieldViewProps<TextFieldCubit>;

/** The investigation layout: it reports changes to its holder only. */
export function TextWithBgBlocBuilder(props: TextWithBgBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.textWithBg} />;
}
