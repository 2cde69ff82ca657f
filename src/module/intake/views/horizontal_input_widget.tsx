import { Colors } from '../../../res/colors';
import type { ValidatorFn } from '../engine/pattern_validator';

import { FieldTextInput } from './input/field_text_input';
import {
  combineFormatters,
  inputModeOf,
  type InputFormatter,
  type KeyboardType,
} from './input/input_formatter';
import type { TextEditingController } from './input/text_editing_controller';
import { useFollowValue, useTextInputState } from './input/use_text_input_state';

export interface HorizontalInputWidgetProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly value: string | null | undefined;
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
  const { controller, errorText, setErrorText, onFocusChange } = useTextInputState({
    initialText: props.value,
    controller: props.controller,
    validator: props.validator,
    validateAtStart: true,
  });
  useFollowValue(controller, props.value);
  // An empty input never shows a message.
  if (controller.text === '' && errorText !== null) setErrorText(null);

  return (
    <div style={{ background: Colors.white, padding: '10px 20px 0' }}>
      <FieldTextInput
        controller={controller}
        hint={props.hint}
        textStyle={{ color: Colors.text333, fontSize: 16 }}
        hintStyle={{ color: Colors.fieldHintLight, fontSize: 16, fontWeight: 400 }}
        contentPadding={[15, 15, 15, 0]}
        minLines={1}
        maxLines={1}
        readOnly={props.readOnly}
        inputMode={inputModeOf(props.keyboardType ?? 'text')}
        keepChar={combineFormatters(props.inputFormatters)}
        maxLength={props.maxLength}
        errorText={controller.text === '' ? null : errorText}
        prefix={
          <span
            style={{
              maxWidth: 100,
              maxHeight: 50,
              overflow: 'hidden',
              flex: 'none',
              color: Colors.fieldTitle,
              fontSize: 16,
              lineHeight: '20px',
              padding: '15px 12px 15px 0',
              alignSelf: 'center',
            }}
          >
            {props.label}
          </span>
        }
        clearIcon={{ padding: [21, 0, 10, 15], takesFocus: false }}
        onUserEdit={props.onChanged}
        onFocusChange={onFocusChange}
        onTap={props.onTap}
      />
    </div>
  );
}
