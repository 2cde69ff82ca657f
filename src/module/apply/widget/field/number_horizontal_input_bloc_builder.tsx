/*
 * Connects a number cubit to the shared AttributeTextField in its horizontal number layout. The
 * props offer no onValueChanged, so typed callers can follow changes only through the cubit.
 */
import type { NumberInputFieldCubit } from '../../bloc/value_field_cubit';

import { AttributeTextField, layouts } from './attribute_text_field';

export interface NumberHorizontalInputBlocBuilderProps {
  readonly cubit: NumberInputFieldCubit;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** The investigation layout: it reports changes to its holder only. */
export function NumberHorizontalInputBlocBuilder(props: NumberHorizontalInputBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.numberHorizontal} />;
}
