import type { StateHolder } from '../../../../lib/cubit/use_cubit';
import type { AttributeBean } from '../../engine/model/attribute_bean';

/** What a view reads of any holder whose value is an attribute (with `useCubit(holder).value`). */
export type AttributeHolder = StateHolder<{ readonly value: AttributeBean }>;

/** The value holders' one operation that the views call. */
export interface ValueFieldHolder extends AttributeHolder {
  updateValue(text: string): void;
}

/** The optional callback of the form-layout views, called right after the holder got the value. */
export type OnValueChanged = ((text: string) => void) | undefined;

/** The constructor fields of a form-layout value view. */
export interface ValueFieldViewProps<C> {
  readonly cubit: C;
  readonly onValueChanged?: OnValueChanged;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** The constructor fields of an investigation-layout view: no callback. */
export type SurveyFieldViewProps<C> = Omit<ValueFieldViewProps<C>, 'onValueChanged'>;
