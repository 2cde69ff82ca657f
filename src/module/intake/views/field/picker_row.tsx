import type { AttributeBean } from '../../engine/model/attribute_bean';
import { FieldTitleWidget } from '../field_title_widget';

import styles from './picker_row.module.css';

export interface PickerRowProps {
  readonly attribute: AttributeBean;
  /** The text shown; the hint shows instead while it is empty. */
  readonly shown: string | null | undefined;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  /** Absent for a read-only field: no arrow and no taps. */
  readonly onTap?: (() => void) | undefined;
}

/** The row of a field answered in a picker: title, value or hint, an arrow if it opens, a divider. */
export function PickerRow({ attribute, shown, paddingLeft, paddingRight, onTap }: PickerRowProps) {
  const hasValue = !!shown;
  const inset = paddingLeft === 20 && paddingRight === 20;
  return (
    <div
      className={[styles.row, inset ? styles.inset : undefined, onTap ? styles.tappable : undefined]
        .filter(Boolean)
        .join(' ')}
      style={inset ? undefined : { paddingLeft, paddingRight }}
      data-field={attribute.attrType ?? ''}
      data-field-id={attribute.id ?? ''}
      role={onTap ? 'button' : undefined}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
    >
      <FieldTitleWidget name={attribute.name} description={attribute.description} marginBottom={10} />
      <div className={styles.line}>
        {hasValue ? (
          <div className={`${styles.text} ${styles.value}`} data-value="">
            {shown}
          </div>
        ) : (
          <div className={`${styles.text} ${styles.hint}`} data-hint="">
            {attribute.tips ?? ''}
          </div>
        )}
      </div>
    </div>
  );
}
