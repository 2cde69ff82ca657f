import type { TextFieldCubit } from '../../bloc/value_field_cubit';

import { AttributeTextField, layouts } from './attribute_text_field';

export interface TextWithBgBlocBuilderProps {
  readonly cubit: TextFieldCubit;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** The investigation layout: it reports changes to its holder only. */
export function TextWithBgBlocBuilder(props: TextWithBgBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.textWithBg} />;
}
