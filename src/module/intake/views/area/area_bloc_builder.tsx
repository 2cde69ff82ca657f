import type { AreaFieldCubit } from '../../engine/value_field_cubits';
import type { ValueFieldViewProps } from '../field/attribute_holder';
import { PickedValueRow } from '../field/picked_value_row';

import { showAreaSelectWidget } from './area_select_widget';

export type AreaBlocBuilderProps = ValueFieldViewProps<AreaFieldCubit>;

/** An area field: its row opens the region picker; the chosen path goes to the holder. */
export function AreaBlocBuilder(props: AreaBlocBuilderProps) {
  return <PickedValueRow {...props} pick={showAreaSelectWidget} />;
}
