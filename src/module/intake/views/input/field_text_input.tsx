import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';

import { assetUrl, Images } from '../../../../res/images';

import styles from './field_text_input.module.css';
import { filterChars, limitLength, type FilteredEdit } from './input_filter';
import type { TextEditingController } from './text_editing_controller';

export interface ClearIcon {
  /** Padding around the 12 x 12 picture: top, right, bottom, left. */
  readonly padding: readonly [number, number, number, number];
  /** True: the tap puts the focus into the input; false: the focus stays where it was. */
  readonly takesFocus: boolean;
}

export interface FieldTextInputProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  /**
   * The input's look as a class: colour, font, line height, padding, alignment, the hint's look
   * (`--hint-color`, `--hint-size`, `--hint-weight`) and, for several lines, `min-height` and
   * `max-height`. The field views' few layouts are classes, so a form of many fields sets no
   * style per input; `textStyle`, `hintStyle` and `contentPadding` are then left out.
   */
  readonly inputClass?: string;
  readonly textStyle?: CSSProperties;
  readonly hintStyle?: CSSProperties;
  /** top, right, bottom, left */
  readonly contentPadding?: readonly [number, number, number, number];
  readonly minLines: number;
  readonly maxLines: number;
  readonly readOnly?: boolean;
  readonly inputMode?: 'text' | 'decimal' | 'tel' | 'numeric';
  readonly textAlign?: 'start' | 'right';
  /** Characters outside this test are dropped, typed or pasted. */
  readonly keepChar?: ((ch: string) => boolean) | undefined;
  readonly maxLength?: number | undefined;
  readonly errorText: string | null | undefined;
  /** Underlined (the default) or a filled box without border. */
  readonly decoration?: 'underline' | 'filled';
  /** The filled box's colour; the field fill by default. */
  readonly fillColor?: string;
  /** Shown inside the input at its left, like a label. */
  readonly prefix?: ReactNode;
  /** Shown inside the input at its right, after the clear icon. */
  readonly suffix?: ReactNode;
  /** Shown while the text is non-empty; absent for inputs without the icon. */
  readonly clearIcon?: ClearIcon | undefined;
  readonly autoFocus?: boolean;
  /** The user changed the text (typing, pasting, a finished composition, the clear icon). */
  readonly onUserEdit: (text: string) => void;
  readonly onFocusChange: (focused: boolean) => void;
  readonly onTap?: (() => void) | undefined;
  readonly testId?: string;
}

const LINE_HEIGHT = 1.25;

const sizesByContent = typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true;

/** The inline style of an input drawn by `textStyle`, `hintStyle` and `contentPadding`. */
function inlineLook(props: FieldTextInputProps, multiline: boolean): CSSProperties {
  const text = props.textStyle ?? {};
  const hint = props.hintStyle ?? {};
  const fontSize = Number(text.fontSize ?? 16);
  const lineHeight = fontSize * LINE_HEIGHT;
  const [padTop, padRight, padBottom, padLeft] = props.contentPadding ?? [0, 0, 0, 0];
  return {
    ...text,
    lineHeight: `${lineHeight}px`,
    paddingTop: padTop,
    paddingBottom: padBottom,
    paddingLeft: props.prefix ? 0 : padLeft,
    paddingRight: padRight,
    textAlign: props.textAlign === 'right' ? 'right' : 'left',
    ...(multiline
      ? {
          minHeight: props.minLines * lineHeight + padTop + padBottom,
          maxHeight: props.maxLines * lineHeight + padTop + padBottom,
        }
      : {}),
    ['--hint-color' as string]: hint.color,
    ['--hint-size' as string]: `${String(hint.fontSize ?? fontSize)}px`,
    ['--hint-weight' as string]: String(hint.fontWeight ?? 400),
  };
}

/**
 * The one text input under every field view and input row: its box (with the input, the clear
 * icon and the prefix and suffix) and, below it, the message. An input-method composition is left
 * alone while it runs: the character filter and the length limit apply once it is committed, so
 * pinyin letters on their way to a Chinese word are never cut. It redraws for its own text and
 * for props that changed, not with its parent.
 */
export const FieldTextInput = memo(function FieldTextInput(props: FieldTextInputProps) {
  const { controller } = props;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<HTMLTextAreaElement & HTMLInputElement>(null);
  const composing = useRef(false);
  // The last text outside a composition: what an edit is measured against.
  const committed = useRef(controller.text);
  const propsRef = useRef(props);
  propsRef.current = props;

  useEffect(
    () =>
      controller.addListener(() => {
        if (!composing.current) committed.current = controller.text;
        rerender();
      }),
    [controller],
  );

  const multiline = props.maxLines > 1;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Restores the cursor after the rules changed the text; never during a composition.
    const cursor = controller.pendingCursor;
    if (cursor !== null && !composing.current) {
      controller.pendingCursor = null;
      if (document.activeElement === el) el.setSelectionRange(cursor, cursor);
    }
    // Grows a multi-line input from its minimum to its maximum number of lines, then scrolls.
    // Where the browser sizes it by its content, no measuring (and no forced layout per field) is
    // needed.
    if (!multiline || sizesByContent) return;
    const cs = getComputedStyle(el);
    const lineHeight = parseFloat(cs.lineHeight);
    const pad = parseFloat(cs.paddingTop) + parseFloat(cs.paddingBottom);
    el.style.height = 'auto';
    // The box includes its padding; the line count bounds the text inside it.
    const content = el.scrollHeight - pad;
    const lines = Math.min(Math.max(content, props.minLines * lineHeight), props.maxLines * lineHeight);
    el.style.height = `${lines + pad}px`;
  });

  const commit = (raw: string, cursor: number) => {
    const p = propsRef.current;
    const previous = committed.current;
    let edit: FilteredEdit = { text: raw, cursor };
    if (p.keepChar) edit = filterChars(edit.text, edit.cursor, p.keepChar);
    if (p.maxLength !== undefined) edit = limitLength(edit, previous, p.maxLength);
    committed.current = edit.text;
    controller.setText(edit.text, edit.cursor);
    // The text may be unchanged (a refused character): draw it again over the DOM's.
    rerender();
    if (edit.text !== previous) p.onUserEdit(edit.text);
  };

  const onChange = (e: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    const el = e.currentTarget;
    const native = e.nativeEvent as InputEvent;
    if (composing.current || native.isComposing) {
      // The composition owns the text until it ends; show it as it is.
      controller.pendingCursor = null;
      controller.setText(el.value, el.selectionStart ?? el.value.length);
      controller.pendingCursor = null;
      return;
    }
    commit(el.value, el.selectionStart ?? el.value.length);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    // The keyboard's action key is "done": it closes the keyboard and adds no line.
    if (e.key === 'Enter' && !composing.current && !e.nativeEvent.isComposing) {
      e.preventDefault();
      ref.current?.blur();
    }
  };

  const onClear = () => {
    const p = propsRef.current;
    if (p.clearIcon?.takesFocus) ref.current?.focus();
    committed.current = '';
    controller.setText('');
    p.onUserEdit('');
  };

  const hasError = props.errorText !== null && props.errorText !== undefined;
  const filled = props.decoration === 'filled';
  const boxClass = `${styles.box} ${filled ? styles.filled : styles.underline}`;
  const boxStyle = filled && props.fillColor !== undefined ? { background: props.fillColor } : undefined;
  const inputClass = [styles.input, props.inputClass, multiline ? styles.grows : undefined]
    .filter(Boolean)
    .join(' ');
  const showClear = props.clearIcon !== undefined && controller.text !== '' && !props.readOnly;
  const common = {
    ref,
    className: inputClass,
    style: props.inputClass === undefined ? inlineLook(props, multiline) : undefined,
    value: controller.text,
    placeholder: props.hint,
    readOnly: props.readOnly ?? false,
    inputMode: props.inputMode ?? 'text',
    enterKeyHint: 'done' as const,
    autoFocus: props.autoFocus ?? false,
    'data-testid': props.testId,
    'aria-invalid': hasError || undefined,
    onChange,
    onKeyDown,
    onClick: props.onTap,
    onFocus: () => props.onFocusChange(true),
    onBlur: () => props.onFocusChange(false),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: HTMLTextAreaElement | HTMLInputElement }) => {
      composing.current = false;
      const el = e.currentTarget;
      commit(el.value, el.selectionStart ?? el.value.length);
    },
  };

  return (
    <>
      <div className={boxClass} style={boxStyle} data-error={hasError || undefined}>
        {props.prefix}
        {multiline ? <textarea rows={props.minLines} {...common} /> : <input type="text" {...common} />}
        {showClear && props.clearIcon && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            style={{
              paddingTop: props.clearIcon.padding[0],
              paddingRight: props.clearIcon.padding[1],
              paddingBottom: props.clearIcon.padding[2],
              paddingLeft: props.clearIcon.padding[3],
            }}
            // Keeps the focus where it was; the icon decides below whether to take it.
            onMouseDown={(e) => e.preventDefault()}
            onClick={onClear}
          >
            <img src={assetUrl(Images.deleteInput)} width={12} height={12} alt="" />
          </button>
        )}
        {props.suffix}
      </div>
      {hasError && (
        <div className={styles.error} role="alert">
          {props.errorText}
        </div>
      )}
    </>
  );
});
