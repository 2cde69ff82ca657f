import type { ReactNode } from 'react';

import { Colors } from '../../../../res/colors';

import { FieldTextInput } from './field_text_input';
import type { TextEditingController } from './text_editing_controller';

export interface VerticalTextInputProps {
  readonly label: string | null | undefined;
  readonly hint: string | null | undefined;
  readonly controller: TextEditingController;
  readonly errorText: string | null;
  readonly inputMode: 'text' | 'tel';
  readonly keepChar: ((ch: string) => boolean) | undefined;
  readonly maxLength: number;
  readonly autoFocus?: boolean;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly below?: ReactNode;
  readonly onUserEdit: (text: string) => void;
  readonly onFocusChange: (focused: boolean) => void;
}

/** A label above a one-to-two-line input with its clear icon, which takes the focus. */
export function VerticalTextInput(p: VerticalTextInputProps) {
  return (
    <div style={{ width: '100%', padding: `0 ${p.paddingRight}px 0 ${p.paddingLeft}px` }}>
      <div style={{ height: 15 }} />
      <div style={{ color: Colors.fieldTitle, fontSize: 15 }}>{p.label ?? ''}</div>
      <FieldTextInput
        controller={p.controller}
        hint={p.hint ?? ''}
        textStyle={{ color: Colors.text333, fontSize: 18, fontWeight: 500 }}
        hintStyle={{ color: Colors.fieldHint, fontSize: 18, fontWeight: 500 }}
        contentPadding={[13, 15, 13, 0]}
        minLines={1}
        maxLines={2}
        inputMode={p.inputMode}
        keepChar={p.keepChar}
        maxLength={p.maxLength}
        errorText={p.errorText}
        clearIcon={{ padding: [22, 0, 13, 13], takesFocus: true }}
        autoFocus={p.autoFocus ?? false}
        onUserEdit={p.onUserEdit}
        onFocusChange={p.onFocusChange}
      />
      {p.below}
    </div>
  );
}
