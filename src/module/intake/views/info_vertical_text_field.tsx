import { useEffect, useRef } from 'react';

import type { ValidatorFn } from '../engine/pattern_validator';
import type { MutableAttributeBean } from '../engine/model/mutable_attribute_bean';

import { combineFormatters, type InputFormatter } from './input/input_formatter';
import { useTextInputState } from './input/use_text_input_state';
import { VerticalTextInput } from './input/vertical_text_input';

export interface InfoVerticalTextFieldProps {
  readonly attribute: MutableAttributeBean;
  readonly maxLength: number;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
  readonly validator?: ValidatorFn | undefined;
  readonly onChanged: () => void;
}

/** A labelled input that writes its text into the attribute it edits, in place. */
export function InfoVerticalTextField(props: InfoVerticalTextFieldProps) {
  const { attribute } = props;
  const { controller, errorText, onFocusChange } = useTextInputState({
    initialText: attribute.value,
    validator: props.validator,
  });
  const propsRef = useRef(props);
  propsRef.current = props;
  // Every change of the text, the clear icon's included, reaches the attribute.
  useEffect(
    () =>
      controller.addListener(() => {
        propsRef.current.attribute.value = controller.text;
        propsRef.current.onChanged();
      }),
    [controller],
  );
  return (
    <VerticalTextInput
      label={attribute.name}
      hint={attribute.tips}
      controller={controller}
      errorText={errorText}
      inputMode="text"
      keepChar={combineFormatters(props.inputFormatters)}
      maxLength={props.maxLength}
      paddingLeft={props.paddingLeft ?? 20}
      paddingRight={props.paddingRight ?? 20}
      below={<div style={{ height: 10 }} />}
      // The attribute hears the text through the listener above, the clear icon's "" included.
      onUserEdit={() => {}}
      onFocusChange={onFocusChange}
    />
  );
}
