/** What is left of an edit after the input's rules, and where the cursor goes. */
export interface FilteredEdit {
  readonly text: string;
  readonly cursor: number;
}

/** Keeps only the characters that `keep` accepts; the others are dropped where they stand. */
export function filterChars(text: string, cursor: number, keep: (ch: string) => boolean): FilteredEdit {
  let out = '';
  let outCursor = 0;
  let pos = 0;
  for (const ch of text) {
    if (keep(ch)) out += ch;
    pos += ch.length;
    if (pos <= cursor) outCursor = out.length;
  }
  return { text: out, cursor: outCursor };
}

/** The number fields' rule: digits and the point, as many points as typed. */
export const keepDecimalChar = (ch: string): boolean => /[.]|[0-9]/.test(ch);

/** Digits only (phone inputs). */
export const keepDigit = (ch: string): boolean => /[0-9]/.test(ch);

/**
 * At most `max` characters: an edit that would pass the limit is cut to it, and one made while
 * the text already stood at the limit is refused.
 */
export function limitLength(edit: FilteredEdit, previous: string, max: number): FilteredEdit {
  const chars = Array.from(edit.text);
  if (chars.length <= max) return edit;
  if (Array.from(previous).length >= max) return { text: previous, cursor: previous.length };
  const text = chars.slice(0, max).join('');
  return { text, cursor: Math.min(edit.cursor, text.length) };
}
