import type { ValueFieldHolder } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export interface StringHorizontalInputBlocBuilderProps {
  readonly cubit: ValueFieldHolder;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** The investigation layout: it reports changes to its holder only. */
export function StringHorizontalInputBlocBuilder(props: StringHorizontalInputBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.stringHorizontal} />;
}
