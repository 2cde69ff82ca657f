import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';

import { assetUrl, Images } from '../../../res/images';

import { limitGraphemes } from './grapheme_limit';
import styles from './search_text_input.module.css';

export interface SearchTextInputProps {
  hint: string;
  /** The picture before the text. */
  icon: string;
  /** Grapheme clusters, counted once an input-method composition is committed. */
  maxLength: number;
  readOnly?: boolean;
  autoFocus?: boolean;
  /** The keyboard's search action, with the text as it stands. */
  onSubmitted?: ((text: string) => void) | undefined;
  onTap?: (() => void) | undefined;
  /** After the clear icon emptied the text. */
  onCleared?: (() => void) | undefined;
  testId?: string;
}

/**
 * The one-line search box of the order and customer lists: icon, hint, the keyboard's search
 * action, a clear icon while there is text. The limit is applied when a composition is
 * committed, so the pinyin letters of a word are never cut.
 */
export function SearchTextInput({
  hint,
  icon,
  maxLength,
  readOnly = false,
  autoFocus = false,
  onSubmitted,
  onTap,
  onCleared,
  testId,
}: SearchTextInputProps) {
  const [text, setText] = useState('');
  const committed = useRef('');
  const composing = useRef(false);
  const ref = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (autoFocus && !readOnly) ref.current?.focus();
  }, [autoFocus, readOnly]);

  const commit = (raw: string) => {
    const next = limitGraphemes(raw, committed.current, maxLength);
    committed.current = next;
    setText(next);
    // A refused symbol: the DOM holds it until the value is written back.
    if (ref.current && ref.current.value !== next) ref.current.value = next;
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const native = e.nativeEvent as InputEvent;
    if (composing.current || native.isComposing) {
      setText(e.currentTarget.value);
      return;
    }
    commit(e.currentTarget.value);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || composing.current || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmitted?.(committed.current);
  };

  const clear = () => {
    committed.current = '';
    setText('');
    onCleared?.();
  };

  return (
    <div className={styles.box} onClick={readOnly ? () => onTap?.() : undefined}>
      <img className={styles.icon} src={assetUrl(icon)} alt="" />
      <input
        ref={ref}
        className={styles.input}
        type="text"
        value={text}
        placeholder={hint}
        readOnly={readOnly}
        inputMode="search"
        enterKeyHint="search"
        data-testid={testId}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onClick={readOnly ? undefined : () => onTap?.()}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          commit(e.currentTarget.value);
        }}
      />
      {text !== '' && !readOnly && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={clear}
        >
          <img src={assetUrl(Images.deleteInput)} width={14} height={14} alt="" />
        </button>
      )}
    </div>
  );
}
