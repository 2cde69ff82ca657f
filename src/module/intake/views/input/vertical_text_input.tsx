/*
 * Lays out a label, a one-to-two-line input and an optional node beneath them in one padded block.
 * It keeps no state: the text lives in the caller's controller, the message comes in as
 * `errorText`, and edits and focus changes go straight back through the two callbacks. A null
 * label or hint is drawn as an empty string.
 */
import type { ReactNode } from 'react';

import { FieldTextInput } from './field_text_input';
import looks from './input_looks.module.css';
import type { TextEditingController } from './text_editing_controller';
import styles from './vertical_text_input.module.css';

export interface VerticalTextInputProps {
  readonly label: string | null | undefined;
  readonly hint: string | null | undefined;
  readonly controller: TextEditingController;
  readonly errorText: string | null;
  readonly inputMode: 'text' | 'tel';
  readonly keepChar: ((ch: string) => boolean) | undefined;
  readonly maxLength: number;
  /**
   * Absent counts as false, as it does for `readOnly`.
   */
  readonly autoFocus?: boolean;
  readonly readOnly?: boolean;
  /**
   * Goes into an inline style, where React reads a bare number as pixels.
   */
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly below?: ReactNode;
  readonly onUserEdit: (text: string) => void;
  readonly onFocusChange: (focused: boolean) => void;
}

/** A label above a one-to-two-line input with its clear icon, which takes the focus. */
export function VerticalTextInput(p: VerticalTextInputProps) {
  return (
    <div className={styles.field} style={{ paddingLeft: p.paddingLeft, paddingRight: p.paddingRight }}>
      <div className={styles.label}>{p.label ?? ''}</div>
      <FieldTextInput
        controller={p.controller}
        hint={p.hint ?? ''}
        inputClass={looks.large ?? ''}
        minLines={1}
        maxLines={2}
        inputMode={p.inputMode}
        keepChar={p.keepChar}
        maxLength={p.maxLength}
        errorText={p.errorText}
        clearIcon={{ padding: [22, 0, 13, 13], takesFocus: true }}
        autoFocus={p.autoFocus ?? false}
        readOnly={p.readOnly ?? false}
        onUserEdit={p.onUserEdit}
        onFocusChange={p.onFocusChange}
      />
      {p.below}
    </div>
  );
}
