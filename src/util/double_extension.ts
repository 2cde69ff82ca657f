/**
 * A real number's shortest text, an integral value with ".0" as it goes on the wire (String(3) is
 * "3", this gives "3.0").
 */
export function doubleText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

/** Number formatting for amounts. */
export const DoubleExtension = {
  /** Exactly two decimals, cut and never rounded: 1.239 gives "1.23", 1.5 gives "1.50". */
  formatNum(n: number): string {
    const s = doubleText(n);
    if (!Number.isFinite(n)) return s;
    const p = s.lastIndexOf('.');
    if (p < 0 || /e/i.test(s)) {
      // Exponent forms (below 1e-6 or from 1e21): cut toward zero by value instead of by text.
      return (Math.trunc(n * 100) / 100).toFixed(2);
    }
    if (s.length - p - 1 >= 2) return s.slice(0, p + 3);
    return n.toFixed(2).slice(0, p + 3);
  },

  /** The shortest text, with a trailing ".0" dropped: 3.0 gives "3", 3.5 gives "3.5". */
  removeZero(n: number): string {
    const s = doubleText(n);
    return s.endsWith('.0') ? s.slice(0, -2) : s;
  },
};
