import { Fragment } from 'react';

import { useCubit } from '../../../../lib/cubit/use_cubit';
import type { EnumFieldCubit } from '../../engine/enum_field_cubit';
import { PickerRow } from '../field/picker_row';
import { getFieldBuilderByCubit } from '../field_view_factory';

import { openEnumPicker } from './enum_choice';
import { shownChoice } from './enum_options';

/**
 * An enumeration on the application and material forms: its choice row, then the fields of the
 * chosen option. The holder itself announces every change of those fields, so the views pass
 * them no callback of their own.
 */
export function EnumBlocBuilder({ cubit }: { cubit: EnumFieldCubit }) {
  const attribute = useCubit(cubit).value;
  return (
    <div data-enum-column="">
      <PickerRow
        attribute={attribute}
        shown={shownChoice(attribute)}
        paddingLeft={20}
        paddingRight={20}
        onTap={attribute.editFlag === 1 ? () => openEnumPicker(cubit) : undefined}
      />
      {cubit.subFieldCubits.map((sub, i) => (
        <Fragment key={i}>{getFieldBuilderByCubit(sub)}</Fragment>
      ))}
    </div>
  );
}
