import { useState, type CSSProperties } from 'react';

import { Colors } from '../../../../res/colors';
import { FieldTitleWidget } from '../field_title_widget';
import { FieldTextInput, type ClearIcon } from '../input/field_text_input';
import { keepDecimalChar } from '../input/input_filter';
import { useTextInputState } from '../input/use_text_input_state';

import { useAttribute, type OnValueChanged, type ValueFieldHolder } from './attribute_holder';

/** How one of the six text views lays out its input; the behaviour is the same for all. */
export interface TextFieldLayout {
  readonly kind: 'form' | 'label' | 'filled';
  readonly gapAbove: number;
  readonly minLines: number;
  readonly maxLines: number;
  readonly number: boolean;
  readonly textAlign: 'start' | 'right';
  readonly textStyle: CSSProperties;
  readonly hintStyle: CSSProperties;
  readonly clearIcon?: ClearIcon;
}

const formText: CSSProperties = { color: Colors.text333, fontSize: 18, fontWeight: 500 };
const formHint: CSSProperties = { color: Colors.fieldHint, fontSize: 18, fontWeight: 500 };
const formClear: ClearIcon = { padding: [22, 0, 13, 13], takesFocus: true };

export const layouts = {
  string: {
    kind: 'form',
    gapAbove: 0,
    minLines: 1,
    maxLines: 2,
    number: false,
    textAlign: 'start',
    textStyle: formText,
    hintStyle: formHint,
    clearIcon: formClear,
  },
  number: {
    kind: 'form',
    gapAbove: 0,
    minLines: 1,
    maxLines: 2,
    number: true,
    textAlign: 'start',
    textStyle: formText,
    hintStyle: formHint,
    clearIcon: formClear,
  },
  text: {
    kind: 'form',
    gapAbove: 0,
    minLines: 3,
    maxLines: 9,
    number: false,
    textAlign: 'start',
    textStyle: formText,
    hintStyle: formHint,
  },
  stringHorizontal: {
    kind: 'label',
    gapAbove: 15,
    minLines: 1,
    maxLines: 2,
    number: false,
    textAlign: 'right',
    textStyle: formText,
    hintStyle: formHint,
    clearIcon: formClear,
  },
  numberHorizontal: {
    kind: 'label',
    gapAbove: 5,
    minLines: 1,
    maxLines: 2,
    number: true,
    textAlign: 'right',
    textStyle: { color: Colors.text333, fontSize: 15, fontWeight: 500 },
    hintStyle: { color: Colors.fieldHintSmall, fontSize: 13 },
    clearIcon: { padding: [19, 0, 15, 13], takesFocus: true },
  },
  textWithBg: {
    kind: 'filled',
    gapAbove: 15,
    minLines: 3,
    maxLines: 9,
    number: false,
    textAlign: 'start',
    textStyle: { color: Colors.text333, fontSize: 15, fontWeight: 500 },
    hintStyle: { color: Colors.fieldHintSmall, fontSize: 13 },
  },
} satisfies Record<string, TextFieldLayout>;

export interface AttributeTextFieldProps {
  readonly cubit: ValueFieldHolder;
  readonly onValueChanged?: OnValueChanged;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly layout: TextFieldLayout;
}

/**
 * A text input bound to a field holder. It takes the holder's value and the attribute's validator
 * once, at its start; from then on the input owns the text and hands every change to the holder.
 */
export function AttributeTextField({
  cubit,
  onValueChanged,
  paddingLeft,
  paddingRight,
  layout,
}: AttributeTextFieldProps) {
  const attribute = useAttribute(cubit);
  const [validator] = useState(() => cubit.state.value.getValidator());
  const { controller, errorText, onFocusChange } = useTextInputState({
    initialText: cubit.state.value.value,
    validator,
    // A stored answer that fails its pattern says so at once, not only after a visit.
    validateAtStart: true,
  });
  const editable = attribute.editFlag === 1;
  const onUserEdit = (text: string) => {
    cubit.updateValue(text);
    onValueChanged?.(text);
  };
  const filled = layout.kind === 'filled';
  const label =
    layout.kind === 'label' ? (
      <span
        style={{
          maxWidth: 100,
          maxHeight: 50,
          overflow: 'hidden',
          flex: 'none',
          color: Colors.text333,
          fontSize: 15,
          fontWeight: 500,
          lineHeight: '20px',
          padding: '13px 12px 13px 0',
          alignSelf: 'center',
        }}
      >
        {attribute.name ?? ''}
      </span>
    ) : undefined;
  return (
    <div
      // Contained, so a keystroke lays out this field alone and not the whole form.
      style={{
        width: '100%',
        paddingLeft,
        paddingRight,
        display: 'flex',
        flexDirection: 'column',
        contain: 'content',
      }}
      data-field={attribute.attrType ?? ''}
      data-field-id={attribute.id ?? ''}
    >
      {layout.gapAbove > 0 && <div style={{ height: layout.gapAbove }} />}
      {layout.kind === 'form' && (
        <FieldTitleWidget name={attribute.name} description={attribute.description} marginBottom={0} />
      )}
      {filled && (
        <>
          <div style={{ color: Colors.fieldTitle, fontSize: 15 }}>{attribute.name ?? ''}</div>
          <div style={{ height: 15 }} />
        </>
      )}
      <FieldTextInput
        controller={controller}
        hint={attribute.tips ?? ''}
        textStyle={layout.textStyle}
        hintStyle={layout.hintStyle}
        contentPadding={filled ? [10, 10, 10, 10] : [13, 15, 13, 0]}
        minLines={layout.minLines}
        maxLines={layout.maxLines}
        readOnly={!editable}
        inputMode={layout.number ? 'decimal' : 'text'}
        textAlign={layout.textAlign}
        keepChar={layout.number ? keepDecimalChar : undefined}
        errorText={errorText}
        decoration={filled ? 'filled' : 'underline'}
        fillColor={Colors.fieldFill}
        prefix={label}
        clearIcon={editable ? layout.clearIcon : undefined}
        onUserEdit={onUserEdit}
        onFocusChange={onFocusChange}
        testId={`input-${attribute.id ?? ''}`}
      />
    </div>
  );
}
