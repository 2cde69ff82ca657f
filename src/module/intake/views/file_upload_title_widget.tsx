import styles from './file_upload_title_widget.module.css';

export interface FileUploadTitleWidgetProps {
  readonly name: string | null | undefined;
  readonly description: string | null | undefined;
  readonly mustFill: number | null | undefined;
}

/** A media field's title, with a red mark when it is mandatory and a grey one for 2. */
export function FileUploadTitleWidget({ name, description, mustFill }: FileUploadTitleWidgetProps) {
  const mark = mustFill === 1 || mustFill === 2 ? ' *' : '';
  return (
    <div className={styles.title} data-field-title="">
      <span className={styles.name}>{name ?? ''}</span>
      {description ? <span className={styles.note}>{description}</span> : null}
      {mark && (
        <span className={styles.note} data-mark={mustFill === 1 ? 'mandatory' : 'optional'}>
          {mark}
        </span>
      )}
    </div>
  );
}
