import styles from './field_title_widget.module.css';

export interface FieldTitleWidgetProps {
  readonly name: string | null | undefined;
  readonly description: string | null | undefined;
  readonly marginTop?: number;
  readonly marginBottom: number;
}

/**
 * A field's one-line title: its name, then its description in a lighter colour (no element for
 * an empty one). The usual margins are classes; others are set on the element.
 */
export function FieldTitleWidget({ name, description, marginTop = 15, marginBottom }: FieldTitleWidgetProps) {
  const usual = marginTop === 15 && (marginBottom === 0 || marginBottom === 10);
  return (
    <div
      className={marginBottom === 10 ? `${styles.title} ${styles.spaced}` : styles.title}
      style={usual ? undefined : { marginTop, marginBottom }}
      data-field-title=""
    >
      {name ?? ''}
      {description ? <span className={styles.description}>{description}</span> : null}
    </div>
  );
}
