/*
 * Shows a label above a telephone-style text field and keeps the field's text in step with the
 * parent. Edits by the user go out through `onChanged`; a changed `value` comes back in through
 * the controller, which `useTextInputState` supplies along with the error text and the focus
 * handler.
 */
import { useRef } from 'react';

import { Colors } from '../../../res/colors';
import type { ValidatorFn } from '../../form/util/pattern_validator';

import { FieldTextInput } from './input/field_text_input';
import { combineFormatters, type InputFormatter } from './input/input_formatter';
import { useTextInputState } from './input/use_text_input_state';

export interface VerticalInputWidgetProps {
  readonly hint: string | null | undefined;
  readonly value: string | null | undefined;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly onChanged: (text: string) => void;
  readonly label: string | null | undefined;
  readonly validator?: ValidatorFn | undefined;
  readonly autoFocus?: boolean;
}

/** A phone number input with its label above it; at most 11 characters. */
export function VerticalInputWidget(props: VerticalInputWidgetProps) {
  const { controller, errorText, onFocusChange } = useTextInputState({
    initialText: props.value,
    validator: props.validator,
  });
  const lastValue = useRef(props.value);
  // The comparison is with the last `value` passed in, not with the field's text, so a render with
  // an unchanged `value` leaves the user's typing alone. If `value` stays "138" while the field
  // reads "1380", nothing is reset. The ref is updated first, so each change is applied once; null
  // clears the field.
  if (lastValue.current !== props.value) {
    lastValue.current = props.value;
    controller.setText(props.value ?? '');
  }
  return (
    <div style={{ width: '100%', padding: '0 20px' }}>
      <div style={{ height: 15 }} />
      <div style={{ color: Colors.fieldTitle, fontSize: 15 }}>{props.label ?? ''}</div>
      <FieldTextInput
        controller={controller}
        hint={props.hint ?? ''}
        textStyle={{ color: Colors.text333, fontSize: 18, fontWeight: 500 }}
        hintStyle={{ color: Colors.fieldHint, fontSize: 18, fontWeight: 500 }}
        contentPadding={[13, 15, 13, 0]}
        minLines={1}
        maxLines={2}
        inputMode="tel"
        keepChar={combineFormatters(props.inputFormatters)}
        maxLength={11}
        errorText={errorText}
        clearIcon={{ padding: [22, 0, 13, 13], takesFocus: true }}
        autoFocus={props.autoFocus ?? false}
        onUserEdit={props.onChanged}
        onFocusChange={onFocusChange}
      />
    </div>
  );
}
