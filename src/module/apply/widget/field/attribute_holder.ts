import type { Cubit } from '../../../../lib/cubit/cubit';
import type { AttributeBean } from '../../model/attribute_bean';

/** What the value views need of their holder: its attribute and the one operation that sets it. */
export type ValueFieldHolder = Cubit<{ readonly value: AttributeBean }> & {
  updateValue(text: string): void;
};

/** The optional callback of the form-layout views, called right after the holder got the value. */
export type OnValueChanged = ((text: string) => void) | undefined;
