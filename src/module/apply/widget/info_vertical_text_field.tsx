/*
 * Edits one attribute through a labelled text input with a clear icon. The text lives in a
 * controller that starts from the attribute's value; a listener copies each change back into the
 * attribute object and then notifies the owner. Since the attribute is changed in place, React
 * does not notice the write, and onChanged is the owner's only signal from here.
 */
import { useEffect, useRef } from 'react';

import { Colors } from '../../../res/colors';
import type { ValidatorFn } from '../../form/util/pattern_validator';
import type { MutableAttributeBean } from '../model/mutable_attribute_bean';

import { FieldTextInput } from './input/field_text_input';
import { combineFormatters, type InputFormatter } from './input/input_formatter';
import { useTextInputState } from './input/use_text_input_state';

/**
 * The attribute must be the owner's own mutable object, not a copy, or the edits are lost to it.
 * Side paddings default to 20 when omitted.
 */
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
  // The listener is attached once per controller and outlives single renders. Reading the props
  // through this ref lets it reach the current attribute and callback; captured directly, they
  // would stay those of the render that attached it.
  const propsRef = useRef(props);
  propsRef.current = props;
  // Every change of the text, the clear icon's included, reaches the attribute.
  useEffect(
    () =>
      controller.addListener(() => {
        // The write comes before the callback, so an owner that reads the attribute in onChanged
        // finds the new text.
        propsRef.current.attribute.value = controller.text;
        propsRef.current.onChanged();
      }),
    [controller],
  );
  return (
    <div style={{ width: '100%', padding: `0 ${props.paddingRight ?? 20}px 0 ${props.paddingLeft ?? 20}px` }}>
      <div style={{ height: 15 }} />
      <div style={{ color: Colors.fieldTitle, fontSize: 15 }}>{attribute.name ?? ''}</div>
      <FieldTextInput
        controller={controller}
        hint={attribute.tips ?? ''}
        textStyle={{ color: Colors.text333, fontSize: 18, fontWeight: 500 }}
        hintStyle={{ color: Colors.fieldHint, fontSize: 18, fontWeight: 500 }}
        contentPadding={[13, 15, 13, 0]}
        minLines={1}
        maxLines={2}
        keepChar={combineFormatters(props.inputFormatters)}
        maxLength={props.maxLength}
        errorText={errorText}
        clearIcon={{ padding: [22, 0, 13, 13], takesFocus: true }}
        onUserEdit={() => {}}
        onFocusChange={onFocusChange}
      />
      <div style={{ height: 10 }} />
    </div>
  );
}
