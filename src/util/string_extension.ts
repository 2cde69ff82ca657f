/** A text that may be absent. */
type MaybeText = string | null | undefined;

// Decimal numbers only: no blanks, hex, "Infinity" or trailing junk (parseFloat("10abc") is 10,
// Number("") is 0; neither is how an amount is read).
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The text read as a real number; NaN when it is not one. */
export function strictNumber(text: string): number {
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** Null-safe tests and conversions on texts. */
export const StringExtension = {
  isNotNullAndEmpty(text: MaybeText): text is string {
    return text !== null && text !== undefined && text !== '';
  },

  isNullOrEmpty(text: MaybeText): boolean {
    return text === null || text === undefined || text === '';
  },

  /** The text as a decimal integer; throws on any other text. */
  parseInt(text: MaybeText): number {
    if (typeof text !== 'string' || !INTEGER.test(text))
      throw new RangeError(`not an integer: ${String(text)}`);
    const n = Number(text);
    // Beyond 2^53 the digits would silently change.
    if (!Number.isSafeInteger(n)) throw new RangeError(`integer out of range: ${text}`);
    return n === 0 ? 0 : n;
  },

  /** "" for an absent text, "" and "null"; any other text as it is (nothing is trimmed). */
  trimNull(text: MaybeText): string {
    return text === null || text === undefined || text === 'null' ? '' : text;
  },

  /** False for empty text or text that is not a number; else min <= x <= max. */
  isInRange(text: MaybeText, min: number, max: number): boolean {
    if (StringExtension.isNullOrEmpty(text)) return false;
    const x = strictNumber(text as string);
    return !Number.isNaN(x) && min <= x && x <= max;
  },

  /** True for empty text; false for text that is not a number; else x <= max. */
  isLittleThan(text: MaybeText, max: number): boolean {
    if (StringExtension.isNullOrEmpty(text)) return true;
    const x = strictNumber(text as string);
    return !Number.isNaN(x) && x <= max;
  },

  /** 11 characters beginning 1[3-9]; the other nine are not examined. */
  isCorrectPhone(text: MaybeText): boolean {
    return typeof text === 'string' && text.length === 11 && /^1[3-9]/.test(text);
  },
};
