import type { OnValueChanged, ValueFieldHolder } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export interface TextBlocBuilderProps {
  readonly cubit: ValueFieldHolder;
  readonly onValueChanged?: OnValueChanged;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

export function TextBlocBuilder(props: TextBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.text} />;
}
