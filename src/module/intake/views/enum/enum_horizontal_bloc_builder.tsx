/*
 * Draws one enumeration as a single tappable line with its sub-fields below. The component
 * subscribes to the cubit, takes the row's text from `shownChoice` and hands a tap to
 * `openEnumPicker`, which passes the picked index back to the same cubit. The component keeps no
 * state of its own, so a new choice appears once the cubit announces it.
 */
import { Fragment } from 'react';

import { useCubit } from '../../../../lib/cubit/use_cubit';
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
  const attribute = useCubit(cubit).value;
  // An `editFlag` other than 1, null included, makes the row read-only: no button role and no tap
  // handler, with the arrow marked by `data-hidden`.
  const editable = attribute.editFlag === 1;
  // Null unless the field is completed with a non-empty `showValue`; the row then falls back to
  // `tips`.
  const shown = shownChoice(attribute);
  return (
    <div data-enum-column="">
      <div
        className={editable ? `${styles.row} ${styles.tappable}` : styles.row}
        data-field={attribute.attrType ?? ''}
        data-field-id={attribute.id ?? ''}
        role={editable ? 'button' : undefined}
        aria-disabled={editable ? undefined : true}
        onClick={editable ? () => openEnumPicker(cubit) : undefined}
      >
        <span className={styles.name}>{attribute.name ?? ''}</span>
        <span className={styles.choice}>
          {shown ? (
            <span className={styles.value} data-value="">
              {shown}
            </span>
          ) : (
            <span className={styles.hint} data-hint="">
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
          data-hidden={editable ? undefined : ''}
        />
      </div>
      {cubit.subFieldCubits.map((sub, i) => (
        <Fragment key={i}>{getFieldBuilderByCubit(sub)}</Fragment>
      ))}
    </div>
  );
}
