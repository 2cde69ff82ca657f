import type { CSSProperties, Ref } from 'react';

import { keywordPieces } from './keyword_pieces';
import styles from './order_widget.module.css';

export interface KeywordTextWidgetProps {
  text: string;
  keyword?: string | null | undefined;
  style?: CSSProperties | undefined;
  /** The class of the keyword's piece. */
  highlightClassName?: string | undefined;
  /** Absent: as many lines as the text needs. */
  maxLines?: number | null | undefined;
  className?: string | undefined;
  /** Set to the paragraph's element. */
  textRef?: Ref<HTMLSpanElement> | undefined;
}

/** One paragraph with the keyword's first occurrence highlighted; overflow ends in an ellipsis. */
export function KeywordTextWidget({
  text,
  keyword,
  style,
  highlightClassName,
  maxLines,
  className,
  textRef,
}: KeywordTextWidgetProps) {
  const pieces = keywordPieces(text, keyword);
  const lines = maxLines === 1 ? styles.oneLine : maxLines != null ? styles.clamped : '';
  return (
    <span
      ref={textRef}
      className={`${lines} ${className ?? ''}`}
      style={{ ...style, ...(maxLines != null && maxLines > 1 ? { WebkitLineClamp: maxLines } : {}) }}
    >
      {/* Plain pieces are bare text: a card without a search has no element per piece. */}
      {pieces.map((piece, i) =>
        piece === keyword ? (
          <span key={i} className={highlightClassName} data-highlight="">
            {piece}
          </span>
        ) : (
          piece
        ),
      )}
    </span>
  );
}
