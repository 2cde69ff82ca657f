/*
 * Pins down the arithmetic and colour choice of `layoutCode`, a pure function, so nothing is
 * rendered here. The cases share one decoration built without options and compare exact pixel
 * values.
 */
import { describe, expect, it } from 'vitest';

import { ColorValues } from '../../../res/colors';

import { layoutCode, UnderlineDecoration } from './code_decoration';

const d = new UnderlineDecoration();
/**
 * The decoration falls back to these same three constants, so the tables below hold as long as `d`
 * is built without options.
 */
const { codeLine: L, codeCurrent: C, codeError: E } = ColorValues;

describe('layoutCode', () => {
  it('splits 300 pixels into six cells of 37.5 with gaps of 15', () => {
    const { cells } = layoutCode({ width: 300, codeLength: 6, decoration: d, isError: false, text: '' });
    expect(cells.map((c) => c.x)).toEqual([0, 52.5, 105, 157.5, 210, 262.5]);
    expect(cells.every((c) => c.width === 37.5)).toBe(true);
  });

  // With cells of 37.5 and a step of 52.5, two digits put the cursor at 2 * 52.5 + 18.75 = 123.75.
  it.each<{ name: string; text: string | null; isError: boolean; lines: number[]; cursorX: number | null }>([
    { name: 'empty', text: '', isError: false, lines: [C, L, L, L, L, L], cursorX: 18.75 },
    { name: 'absent text', text: null, isError: false, lines: [C, L, L, L, L, L], cursorX: 18.75 },
    { name: 'two digits', text: '12', isError: false, lines: [L, L, C, L, L, L], cursorX: 123.75 },
    { name: 'white space around', text: ' 12 ', isError: false, lines: [L, L, C, L, L, L], cursorX: 123.75 },
    { name: 'in error', text: '12', isError: true, lines: [E, E, E, E, E, E], cursorX: 123.75 },
    { name: 'full', text: '123456', isError: false, lines: [L, L, L, L, L, L], cursorX: null },
  ])('$name: lines and cursor', ({ text, isError, lines, cursorX }) => {
    const out = layoutCode({ width: 300, codeLength: 6, decoration: d, isError, text });
    expect(out.cells.map((c) => c.lineColor)).toEqual(lines);
    expect(out.cursor?.x ?? null).toBe(cursorX);
  });

  // '𠀋' takes two UTF-16 units, so the text has `length` 4; counting units would fill all four
  // cells and leave no cursor.
  it('puts one character per cell, counting by code point', () => {
    const out = layoutCode({ width: 205, codeLength: 4, decoration: d, isError: false, text: 'a𠀋B' });
    expect(out.cells.map((c) => c.char)).toEqual(['a', '𠀋', 'B', undefined]);
    expect(out.cursor).toEqual({ x: 3 * 55 + 20, y: 28, width: 1, height: 22 });
  });
});
