/*
 * Draws a labelled one-line input whose text lives in the parent's controller. User edits pass the
 * character filter and length limit, land in the controller and then reach onChanged; a new value
 * prop flows the other way. The validator's message is set at mount and on blur, and cleared on
 * focus.
 */
import type { ValidatorFn } from '../engine/pattern_validator';

import { FieldTextInput } from './input/field_text_input';
import {
  combineFormatters,
  inputModeOf,
  type InputFormatter,
  type KeyboardType,
} from './input/input_formatter';
import type { TextEditingController } from './input/text_editing_controller';
import looks from './input/input_looks.module.css';
import { useFollowValue, useTextInputState } from './input/use_text_input_state';

export interface HorizontalInputWidgetProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly value: string | null | undefined;
  /**
   * Counted in code points, so an emoji outside the basic plane uses one.
   */
  readonly maxLength: number;
  readonly onTap?: (() => void) | undefined;
  readonly onChanged: (text: string) => void;
  readonly readOnly: boolean;
  readonly label: string;
  readonly validator: ValidatorFn;
  readonly keyboardType?: KeyboardType;
  readonly inputFormatters?: readonly InputFormatter[];
}

/** A labelled one-line input over a controller that its parent owns and reads. */
export function HorizontalInputWidget(props: HorizontalInputWidgetProps) {
  // The hook keeps the controller of the first render and sets its text to value, replacing what
  // it held; it leaves disposal to the parent.
  const { controller, errorText, setErrorText, onFocusChange } = useTextInputState({
    initialText: props.value,
    controller: props.controller,
    validator: props.validator,
    validateAtStart: true,
  });
  // Only a changed value overwrites the user's text, null becoming ''; this write does not call
  // onChanged.
  useFollowValue(controller, props.value);
  // An empty input never shows a message.
  if (controller.text === '' && errorText !== null) setErrorText(null);

  return (
    <div className={looks.rowField}>
      <FieldTextInput
        controller={controller}
        hint={props.hint}
        inputClass={looks.row ?? ''}
        minLines={1}
        maxLines={1}
        readOnly={props.readOnly}
        inputMode={inputModeOf(props.keyboardType ?? 'text')}
        keepChar={combineFormatters(props.inputFormatters)}
        maxLength={props.maxLength}
        errorText={controller.text === '' ? null : errorText}
        prefix={<span className={looks.rowLabel}>{props.label}</span>}
        clearIcon={{ padding: [21, 0, 10, 15], takesFocus: false }}
        onUserEdit={props.onChanged}
        onFocusChange={onFocusChange}
        onTap={props.onTap}
      />
    </div>
  );
}
