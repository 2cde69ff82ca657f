import { ColorValues, type Color } from '../../../res/colors';

/** The look of a code entry's cells. */
export interface CodeDecoration {
  /** Horizontal space between two cells. */
  readonly gap: number;
  readonly errorColor: Color;
}

/** Underlined cells: one line per cell, the next cell to fill in a darker line. */
export class UnderlineDecoration implements CodeDecoration {
  readonly gap: number;
  readonly lineColor: Color;
  readonly currentColor: Color;
  readonly errorColor: Color;
  readonly lineWidth: number;

  /** Every value left out takes the one that all the code entries of the client use. */
  constructor(
    o: {
      gap?: number;
      lineColor?: Color;
      currentColor?: Color;
      errorColor?: Color;
      lineWidth?: number;
    } = {},
  ) {
    this.gap = o.gap ?? 15;
    this.lineColor = o.lineColor ?? ColorValues.codeLine;
    this.currentColor = o.currentColor ?? ColorValues.codeCurrent;
    this.errorColor = o.errorColor ?? ColorValues.codeError;
    this.lineWidth = o.lineWidth ?? 1;
  }
}

/** Top of the characters and of the cursor, from the top of the drawing. */
export const CODE_TEXT_TOP = 28;
export const CODE_CURSOR_HEIGHT = 22;

export interface CodeCell {
  /** Left edge of the cell and of its line. */
  readonly x: number;
  readonly width: number;
  readonly lineColor: Color;
  /** The character drawn in the cell, centred; absent for a cell still to fill. */
  readonly char: string | undefined;
}

export interface CodeCursor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CodeLayout {
  readonly cells: readonly CodeCell[];
  /** In the cell the next character fills; none once every cell is filled. */
  readonly cursor: CodeCursor | null;
}

/**
 * Where the code entry draws its cells, lines, characters and cursor for a drawing `width` wide.
 * Characters are counted by code point; surrounding white space is not drawn.
 */
export function layoutCode(input: {
  width: number;
  codeLength: number;
  decoration: UnderlineDecoration;
  isError: boolean;
  text: string | null | undefined;
}): CodeLayout {
  const { width, codeLength: n, decoration: d, isError } = input;
  const chars = Array.from((input.text ?? '').trim());
  const cellWidth = (width - (n - 1) * d.gap) / n;
  const step = cellWidth + d.gap;
  const filled = chars.length;
  const cells: CodeCell[] = [];
  for (let i = 0; i < n; i++) {
    cells.push({
      x: i * step,
      width: cellWidth,
      lineColor: isError ? d.errorColor : i === filled ? d.currentColor : d.lineColor,
      char: chars[i],
    });
  }
  // Past the last cell the cursor would stand outside the field.
  const cursor =
    filled < n
      ? { x: filled * step + cellWidth / 2, y: CODE_TEXT_TOP, width: 1, height: CODE_CURSOR_HEIGHT }
      : null;
  return { cells, cursor };
}
