/*
 * Checks the pure edit rules behind the text inputs: which characters survive, where the cursor
 * lands, and how an over-long edit is cut or refused.
 */
import { describe, expect, it } from 'vitest';

import { filterChars, keepDecimalChar, limitLength } from './input_filter';

describe('number filter', () => {
  it.each([
    { typed: '12a.5', text: '12.5' },
    { typed: '-3', text: '3' },
    { typed: '1..2', text: '1..2' },
    { typed: '１２', text: '' },
    { typed: '3e5', text: '35' },
  ])('$typed leaves $text', ({ typed, text }) => {
    expect(filterChars(typed, typed.length, keepDecimalChar).text).toBe(text);
  });

  // After "a" two units are read and one is kept, so the cursor becomes 1.
  it('keeps the cursor after the characters that stay before it', () => {
    // "1a|2": the cursor stood after "a", which goes.
    expect(filterChars('1a2', 2, keepDecimalChar)).toEqual({ text: '12', cursor: 1 });
  });
});

// From 10 digits, an edit to 12 is cut to 11; from 11 it is refused and the previous text returns.
describe('length limit', () => {
  it.each([
    { text: '123456789012', previous: '1234567890', out: '12345678901' },
    { text: '123456789012', previous: '12345678901', out: '12345678901' },
    { text: '1234', previous: '123', out: '1234' },
    // Characters outside the basic plane count once.
    { text: '😀😀😀', previous: '😀😀', out: '😀😀' },
  ])('$text after $previous gives $out', ({ text, previous, out }) => {
    const max = text.startsWith('😀') ? 2 : 11;
    expect(limitLength({ text, cursor: text.length }, previous, max).text).toBe(out);
  });
});
