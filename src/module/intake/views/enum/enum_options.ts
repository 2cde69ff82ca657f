import type { AttributeBean } from '../../engine/model/attribute_bean';
import { OptionBean } from '../../engine/model/option_bean';

/** The picker's rows for an enumeration: one per option, the current choice ticked. */
export function optionsOf(attribute: AttributeBean): OptionBean[] {
  return (attribute.selectValue ?? []).map(
    (o) => new OptionBean(o.name, o.value !== null && o.value === attribute.value),
  );
}

/** What the choice row shows: the chosen option's name, only while the field is completed. */
export function shownChoice(attribute: AttributeBean): string | null {
  return attribute.completed === true && attribute.showValue ? attribute.showValue : null;
}
