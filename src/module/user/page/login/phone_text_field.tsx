/*
 * Wraps the shared text input for entering a phone number. The text lives in the caller's
 * controller, while focus is kept here; the two together decide whether the label floats.
 */
import { useEffect, useReducer, useState } from 'react';

import { FieldTextInput } from '../../../intake/views/input/field_text_input';
import { keepDigit } from '../../../intake/views/input/input_filter';
import type { TextEditingController } from '../../../intake/views/input/text_editing_controller';

import styles from './login_pages.module.css';

export interface PhoneTextFieldProps {
  readonly controller: TextEditingController;
  readonly maxLength: number;
  readonly label: string;
}

/** The phone number: digits only, a floating label, a clear icon while there is text. */
export function PhoneTextField({ controller, maxLength, label }: PhoneTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // The controller is no React state, so its changes alone redraw nothing. Each notification bumps
  // this counter to force a render, and the effect's returned function stops listening on unmount
  // or when the controller is replaced.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rerender), [controller]);
  // The label stays up over a filled field after focus has left, and drops back only when the
  // field is both empty and unfocused.
  const floating = focused || controller.text !== '';
  return (
    <div className={styles.phoneField}>
      <span className={styles.floatingLabel} data-floating={floating}>
        {label}
      </span>
      <FieldTextInput
        controller={controller}
        hint=""
        inputClass={styles.phoneInput ?? ''}
        minLines={1}
        maxLines={1}
        inputMode="tel"
        keepChar={keepDigit}
        maxLength={maxLength}
        errorText={null}
        clearIcon={{ padding: [16, 0, 12, 12], takesFocus: true }}
        autoFocus
        testId="phone-input"
        onUserEdit={() => {}}
        onFocusChange={setFocused}
      />
    </div>
  );
}
