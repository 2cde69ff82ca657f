import type { OnValueChanged, ValueFieldHolder } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export interface NumberInputBlocBuilderProps {
  readonly cubit: ValueFieldHolder;
  readonly onValueChanged?: OnValueChanged;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

export function NumberInputBlocBuilder(props: NumberInputBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.number} />;
}
