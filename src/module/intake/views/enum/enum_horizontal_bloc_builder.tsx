import { useCubit } from '../../../../lib/cubit/use_cubit';
import { Colors } from '../../../../res/colors';
import { assetUrl, Images } from '../../../../res/images';
import type { EnumFieldCubit } from '../../engine/enum_field_cubit';
import { getFieldBuilderByCubit } from '../field_view_factory';

import { openEnumPicker } from './enum_choice';
import styles from './enum_horizontal_bloc_builder.module.css';
import { shownChoice } from './enum_options';

/**
 * An enumeration on the investigation form: a one-line choice row, then the fields of the chosen
 * option in the form layout.
 */
export function EnumHorizontalBlocBuilder({ cubit }: { cubit: EnumFieldCubit }) {
  useCubit(cubit);
  return (
    <div data-enum-column="">
      <EnumHorizontalParentBuilder cubit={cubit} />
      {cubit.subFieldCubits.map((sub, i) => (
        <div key={i}>{getFieldBuilderByCubit(sub)}</div>
      ))}
    </div>
  );
}

function EnumHorizontalParentBuilder({ cubit }: { cubit: EnumFieldCubit }) {
  const attribute = useCubit(cubit).value;
  const editable = attribute.editFlag === 1;
  const shown = shownChoice(attribute);
  return (
    <div
      className={`${styles.row} ${editable ? styles.tappable : ''}`}
      data-field={attribute.attrType ?? ''}
      data-field-id={attribute.id ?? ''}
      role={editable ? 'button' : undefined}
      aria-disabled={editable ? undefined : true}
      onClick={editable ? () => openEnumPicker(cubit) : undefined}
      style={{ borderBottom: `0.5px solid ${Colors.fieldDivider}` }}
    >
      <span className={styles.name} style={{ color: Colors.text333 }}>
        {attribute.name ?? ''}
      </span>
      <span className={styles.choice}>
        {shown ? (
          <span data-value="" style={{ color: Colors.text333, fontSize: 15, fontWeight: 500 }}>
            {shown}
          </span>
        ) : (
          <span data-hint="" style={{ color: Colors.fieldHintSmall, fontSize: 13 }}>
            {attribute.tips ?? ''}
          </span>
        )}
      </span>
      <img
        className={styles.arrow}
        src={assetUrl(Images.menuArrow)}
        width={7}
        height={12}
        alt=""
        style={{ visibility: editable ? 'visible' : 'hidden' }}
      />
    </div>
  );
}
