import { Colors } from '../../../res/colors';

export interface FileUploadTitleWidgetProps {
  readonly name: string | null | undefined;
  readonly description: string | null | undefined;
  readonly mustFill: number | null | undefined;
}

/** A media field's title, with a red mark when it is mandatory and a grey one for 2. */
export function FileUploadTitleWidget({ name, description, mustFill }: FileUploadTitleWidgetProps) {
  const mark = mustFill === 1 || mustFill === 2 ? ' *' : '';
  return (
    <div style={{ width: '100%', lineHeight: '24px' }} data-field-title="">
      <span style={{ color: Colors.text333, fontSize: 17, fontWeight: 500 }}>{name ?? ''}</span>
      {description ? <span style={{ color: Colors.textEmpty, fontSize: 14 }}>{description}</span> : null}
      {mark && (
        <span
          data-mark={mustFill === 1 ? 'mandatory' : 'optional'}
          style={{ color: mustFill === 1 ? Colors.primary : Colors.textEmpty, fontSize: 14 }}
        >
          {mark}
        </span>
      )}
    </div>
  );
}
