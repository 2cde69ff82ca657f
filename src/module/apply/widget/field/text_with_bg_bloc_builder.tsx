import type { ValueFieldHolder } from './attribute_holder';
import { AttributeTextField, layouts } from './attribute_text_field';

export interface TextWithBgBlocBuilderProps {
  readonly cubit: ValueFieldHolder;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** The investigation layout: it reports changes to its holder only. */
export function TextWithBgBlocBuilder(props: TextWithBgBlocBuilderProps) {
  return <AttributeTextField {...props} layout={layouts.textWithBg} />;
}
