/*
 * Joins the text input state hook to `VerticalTextInput` for a phone number. The hook takes the
 * first value and the validator and hands back the controller, the current message and the focus
 * handler, which are passed on to the view. User edits go directly to the caller's `onChanged`.
 */
import type { ValidatorFn } from '../engine/pattern_validator';

import { combineFormatters, type InputFormatter } from './input/input_formatter';
import { useFollowValue, useTextInputState } from './input/use_text_input_state';
import { VerticalTextInput } from './input/vertical_text_input';

export interface VerticalInputWidgetProps {
  readonly hint: string | null | undefined;
  readonly value: string | null | undefined;
  /**
   * Needed for a digits-only input: the `tel` input mode only suggests a keyboard and refuses no
   * character. The length limit applies without them.
   */
  readonly inputFormatters?: readonly InputFormatter[];
  readonly onChanged: (text: string) => void;
  readonly label: string | null | undefined;
  readonly validator?: ValidatorFn | undefined;
  readonly autoFocus?: boolean;
  /** Takes no edit while set (the number stays the one a request was made for). */
  readonly readOnly?: boolean;
}

/** A phone number input with its label above it; at most 11 characters. */
export function VerticalInputWidget(props: VerticalInputWidgetProps) {
  const { controller, errorText, onFocusChange } = useTextInputState({
    initialText: props.value,
    validator: props.validator,
  });
  // Shares the controller above, so that a later `value` from the parent can reach the shown text.
  useFollowValue(controller, props.value);
  return (
    <VerticalTextInput
      label={props.label}
      hint={props.hint}
      controller={controller}
      errorText={errorText}
      inputMode="tel"
      keepChar={combineFormatters(props.inputFormatters)}
      maxLength={11}
      autoFocus={props.autoFocus ?? false}
      readOnly={props.readOnly ?? false}
      paddingLeft={20}
      paddingRight={20}
      onUserEdit={props.onChanged}
      onFocusChange={onFocusChange}
    />
  );
}
