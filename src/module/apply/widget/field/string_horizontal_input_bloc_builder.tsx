/*
 * Connects a string cubit to the shared AttributeTextField in its horizontal string layout. The
 * props offer no onValueChanged, so typed callers can follow changes only through the cubit.
 */
import type { StringInputFieldCubit } from '../../bloc/value_field_cubit';

import { AttributeTextField, layouts } from './attribute_text_field';

export interface StringHorizontalInputBlocBuilderProps {
  readonly cubit: StringInputFieldCubit;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** The investigation layout: it reports changes to its holder only. */
export function StringHorizontalInputBlocBuilder(props: StringHorizontalInputBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.stringHorizontal} />;
}
