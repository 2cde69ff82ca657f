import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';

import { argb } from '../../../res/colors';
import { filterChars, keepDigit } from '../../intake/views/input/input_filter';
import { combineFormatters, type InputFormatter } from '../../intake/views/input/input_formatter';
import { useElementWidth } from '../../widget/use_element_width';

import { layoutCode, type UnderlineDecoration } from './code_decoration';
import styles from './verify_code_input_field.module.css';

/** Letters of both cases and digits: the captcha and the applicant's code dialogs. */
export const keepLetterOrDigit: InputFormatter = (ch) => /[a-zA-Z]|[0-9]/.test(ch);

export interface VerifyCodeInputFieldProps {
  /** Number of cells, and the most characters the field takes. */
  readonly codeLength: number;
  readonly decoration: UnderlineDecoration;
  /** All lines red; the text is emptied when the error look begins, without `onSubmit`. */
  readonly isError: boolean;
  /**
   * How many replies have put the field into its error look: each new one empties it again, also
   * while the look lasts (a second refused code pasted in one go would otherwise stay in red).
   */
  readonly refusals?: number;
  /** The whole text after every change the user makes, also when shorter than `codeLength`. */
  readonly onSubmit: (text: string) => void;
  readonly keyboardType?: 'number' | 'text';
  /** Every filter must accept a character; digits only when not given. */
  readonly inputFormatter?: readonly InputFormatter[];
  /** "one-time-code" lets the keyboard offer the code of an SMS; the picture captcha turns it off. */
  readonly autoComplete?: 'one-time-code' | 'off';
  /** Read out by screen readers; the cells themselves are a drawing. */
  readonly label?: string;
}

/**
 * The error look as an owner of the field keeps it: `refuse` for every reply that refuses the
 * code (each empties the cells), `clear` when the manager types again.
 */
export function useCodeFieldError(): {
  readonly isError: boolean;
  readonly refusals: number;
  refuse(): void;
  clear(): void;
} {
  const [error, setError] = useState({ isError: false, refusals: 0 });
  const refuse = useCallback(() => setError((e) => ({ isError: true, refusals: e.refusals + 1 })), []);
  const clear = useCallback(() => setError((e) => (e.isError ? { ...e, isError: false } : e)), []);
  return { ...error, refuse, clear };
}

function lastIndex(el: HTMLInputElement): number {
  return el.value.length;
}

/**
 * Cell-by-cell entry of a short code: a drawing of underlined cells over a transparent input that
 * owns the keyboard, the focus and the text. The filters run before the cut to `codeLength`; a
 * `maxlength` on the input would cut a pasted "12-34-56" before the filters saw it.
 */
export function VerifyCodeInputField(props: VerifyCodeInputFieldProps) {
  const { codeLength, decoration, isError, refusals = 0 } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // `text` is what the cells show; `value` is the input's own, which differs only while an
  // input-method composition runs (its letters count once committed).
  const [text, setText] = useState('');
  const [value, setValue] = useState('');
  const composing = useRef(false);
  const committed = useRef('');
  const propsRef = useRef(props);
  propsRef.current = props;

  const width = useElementWidth(rootRef);

  useLayoutEffect(() => {
    inputRef.current?.focus();
  }, []);

  // Emptied when the error look begins or a new refusal comes, not on every render while it
  // lasts: an owner whose state holder clears the error a moment after the next character
  // arrives must not lose it.
  useLayoutEffect(() => {
    if (!isError) return;
    committed.current = '';
    setText('');
    setValue('');
  }, [isError, refusals]);

  const commit = (raw: string) => {
    const p = propsRef.current;
    const keep = combineFormatters(p.inputFormatter ?? [keepDigit]) ?? (() => true);
    const filtered = filterChars(raw, raw.length, keep).text;
    const next = Array.from(filtered).slice(0, p.codeLength).join('');
    setValue(next);
    if (next === committed.current) return;
    committed.current = next;
    setText(next);
    p.onSubmit(next);
    if (Array.from(next).length === p.codeLength) inputRef.current?.blur();
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const raw = e.currentTarget.value;
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) {
      setValue(raw);
      return;
    }
    commit(raw);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // The keyboard's action key is "done".
    if (e.key === 'Enter' && !composing.current && !e.nativeEvent.isComposing) {
      e.preventDefault();
      inputRef.current?.blur();
    }
  };

  // No selection: the cursor always stands after the last character, so edits add or delete there.
  const keepCursorAtEnd = () => {
    const el = inputRef.current;
    if (!el || composing.current || document.activeElement !== el) return;
    const end = lastIndex(el);
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  };

  const layout = layoutCode({ width, codeLength, decoration, isError, text });
  const lineWidth = decoration.lineWidth;

  return (
    <div ref={rootRef} className={styles.field} data-code-field={codeLength}>
      <div className={styles.drawing} aria-hidden="true">
        {layout.cells.map((cell, i) => (
          <div key={i}>
            <div
              className={styles.line}
              data-code-line={i}
              style={{ left: cell.x, width: cell.width, height: lineWidth, background: argb(cell.lineColor) }}
            />
            {cell.char !== undefined && (
              <div className={styles.char} style={{ left: cell.x, width: cell.width }}>
                {cell.char}
              </div>
            )}
          </div>
        ))}
        {layout.cursor && (
          <div
            className={styles.cursor}
            data-code-cursor=""
            style={{
              left: layout.cursor.x,
              top: layout.cursor.y,
              width: layout.cursor.width,
              height: layout.cursor.height,
            }}
          />
        )}
      </div>
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        value={value}
        aria-label={props.label ?? '验证码'}
        aria-invalid={isError || undefined}
        inputMode={(props.keyboardType ?? 'number') === 'number' ? 'numeric' : 'text'}
        autoComplete={props.autoComplete ?? 'one-time-code'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        onChange={onChange}
        onKeyDown={onKeyDown}
        onSelect={keepCursorAtEnd}
        onContextMenu={(e) => e.preventDefault()}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          commit(e.currentTarget.value);
        }}
      />
    </div>
  );
}
