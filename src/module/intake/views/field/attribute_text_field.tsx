import { memo, useCallback, useMemo, useRef, useState } from 'react';

import { useCubit } from '../../../../lib/cubit/use_cubit';
import type { ValidatorFn } from '../../engine/pattern_validator';
import { FieldTitleWidget } from '../field_title_widget';
import { FieldTextInput, type ClearIcon } from '../input/field_text_input';
import { keepDecimalChar } from '../input/input_filter';
import looks from '../input/input_looks.module.css';
import { useTextInputState } from '../input/use_text_input_state';

import type { OnValueChanged, ValueFieldHolder } from './attribute_holder';
import styles from './attribute_text_field.module.css';

/** How one of the six text views lays out its input; the behaviour is the same for all. */
export interface TextFieldLayout {
  readonly kind: 'form' | 'label' | 'filled';
  /** The class of the field: its gap above, if any. */
  readonly fieldClass?: string | undefined;
  /** The class of the input: font, colours, padding, alignment, the heights of min and max lines. */
  readonly inputClass: string;
  readonly minLines: number;
  readonly maxLines: number;
  readonly number: boolean;
  readonly clearIcon?: ClearIcon;
}

const formClear: ClearIcon = { padding: [22, 0, 13, 13], takesFocus: true };
const large = looks.large ?? '';

export const layouts = {
  string: { kind: 'form', inputClass: large, minLines: 1, maxLines: 2, number: false, clearIcon: formClear },
  number: { kind: 'form', inputClass: large, minLines: 1, maxLines: 2, number: true, clearIcon: formClear },
  text: {
    kind: 'form',
    inputClass: `${large} ${looks.largeLong ?? ''}`,
    minLines: 3,
    maxLines: 9,
    number: false,
  },
  stringHorizontal: {
    kind: 'label',
    fieldClass: styles.gap15,
    inputClass: looks.largeRight ?? '',
    minLines: 1,
    maxLines: 2,
    number: false,
    clearIcon: formClear,
  },
  numberHorizontal: {
    kind: 'label',
    fieldClass: styles.gap5,
    inputClass: looks.small ?? '',
    minLines: 1,
    maxLines: 2,
    number: true,
    clearIcon: { padding: [19, 0, 15, 13], takesFocus: true },
  },
  textWithBg: {
    kind: 'filled',
    fieldClass: styles.gap15,
    inputClass: looks.smallFilled ?? '',
    minLines: 3,
    maxLines: 9,
    number: false,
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
 * A keystroke redraws this field's input and nothing around it.
 */
export const AttributeTextField = memo(function AttributeTextField({
  cubit,
  onValueChanged,
  paddingLeft,
  paddingRight,
  layout,
}: AttributeTextFieldProps) {
  const attribute = useCubit(cubit).value;
  // The attribute at the start gives the validator, made when a text is first checked.
  const [start] = useState(() => cubit.state.value);
  const made = useRef<ValidatorFn | null>();
  const validator = useCallback(
    (text: string | null | undefined) => {
      if (made.current === undefined) made.current = start.getValidator();
      return made.current?.(text) ?? null;
    },
    [start],
  );
  const { controller, errorText, onFocusChange } = useTextInputState({
    initialText: start.value,
    validator,
    // A stored answer that fails its pattern says so at once, not only after a visit.
    validateAtStart: true,
    readsText: false,
  });
  const editable = attribute.editFlag === 1;
  const onUserEdit = useCallback(
    (text: string) => {
      cubit.updateValue(text);
      onValueChanged?.(text);
    },
    [cubit, onValueChanged],
  );
  const filled = layout.kind === 'filled';
  const name = attribute.name ?? '';
  const label = useMemo(
    () => (layout.kind === 'label' ? <span className={styles.label}>{name}</span> : undefined),
    [layout.kind, name],
  );
  const inset = paddingLeft === 20 && paddingRight === 20;
  return (
    <div
      className={[styles.field, inset ? styles.inset : undefined, layout.fieldClass]
        .filter(Boolean)
        .join(' ')}
      style={inset ? undefined : { paddingLeft, paddingRight }}
      data-field={attribute.attrType ?? ''}
      data-field-id={attribute.id ?? ''}
    >
      {layout.kind === 'form' && (
        <FieldTitleWidget name={attribute.name} description={attribute.description} marginBottom={0} />
      )}
      {filled && <div className={styles.filledName}>{name}</div>}
      <FieldTextInput
        controller={controller}
        hint={attribute.tips ?? ''}
        inputClass={layout.inputClass}
        minLines={layout.minLines}
        maxLines={layout.maxLines}
        readOnly={!editable}
        inputMode={layout.number ? 'decimal' : 'text'}
        keepChar={layout.number ? keepDecimalChar : undefined}
        errorText={errorText}
        decoration={filled ? 'filled' : 'underline'}
        prefix={label}
        clearIcon={editable ? layout.clearIcon : undefined}
        onUserEdit={onUserEdit}
        onFocusChange={onFocusChange}
        testId={`input-${attribute.id ?? ''}`}
      />
    </div>
  );
});
