/*
 * Renders a title line from a name, an optional description and a star whose colour depends on
 * mustFill.
 */
import { colorMutedText, colorPrimary, colorText } from '../../../res/colors';

export interface FileUploadTitleWidgetProps {
  readonly name: string | null | undefined;
  readonly description: string | null | undefined;
  readonly mustFill: number | null | undefined;
}

/** A media field's title, with a red mark when it is mandatory and a grey one for 2. */
export function FileUploadTitleWidget({ name, description, mustFill }: FileUploadTitleWidgetProps) {
  // Both 1 and 2 get the same star, and the colour and data-mark below tell them apart. For 0,
  // null or undefined the mark is an empty string, which is falsy, so no span is rendered.
  const mark = mustFill === 1 || mustFill === 2 ? ' *' : '';
  return (
    <div style={{ width: '100%', lineHeight: '24px' }} data-field-title="">
      <span style={{ color: colorText, fontSize: 17, fontWeight: 500 }}>{name ?? ''}</span>
      {description ? <span style={{ color: colorMutedText, fontSize: 14 }}>{description}</span> : null}
      {mark && (
        <span
          data-mark={mustFill === 1 ? 'mandatory' : 'optional'}
          style={{ color: mustFill === 1 ? colorPrimary : colorMutedText, fontSize: 14 }}
        >
          {mark}
        </span>
      )}
    </div>
  );
}
