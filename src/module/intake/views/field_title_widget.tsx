import { Colors } from '../../../res/colors';

export interface FieldTitleWidgetProps {
  readonly name: string | null | undefined;
  readonly description: string | null | undefined;
  readonly marginTop?: number;
  readonly marginBottom: number;
}

/** A field's one-line title: its name, then its description in a lighter colour. */
export function FieldTitleWidget({ name, description, marginTop = 15, marginBottom }: FieldTitleWidgetProps) {
  return (
    <div style={{ marginTop, marginBottom, fontSize: 15, lineHeight: '21px' }} data-field-title="">
      <span style={{ color: Colors.fieldTitle }}>{name ?? ''}</span>
      <span style={{ color: Colors.fieldDescription }}>{description ?? ''}</span>
    </div>
  );
}
