/*
 * Pins down the slider's pure arithmetic: value to fraction, fraction to nearest division and back
 * to a value, plus the placing of tick marks. Most results are compared approximately, but one
 * case fixes an exact double.
 */
import { describe, expect, it } from 'vitest';

import { discretize, fractionOf, tickCenters, valueOf } from './slider_math';

describe('slider fractions', () => {
  // Values outside the range are not clamped here: 40 gives (40 − 6) / 30, above 1. An empty range
  // gives 0 instead of dividing by zero.
  it.each([
    { value: 12, min: 6, max: 36, f: 0.2 },
    { value: 5, min: 5, max: 5, f: 0 },
    { value: 40, min: 6, max: 36, f: 34 / 30 },
    { value: -1, min: 0, max: 4, f: -0.25 },
  ])('$value of $min…$max is at $f', ({ value, min, max, f }) => {
    expect(fractionOf(value, min, max)).toBeCloseTo(f, 12);
  });

  // For 0.125 with 4 divisions, 0.5 rounds up to 1, giving 0.25; 1.7 is clamped to 1 before
  // rounding.
  it.each([
    { f: 0.44, divisions: 5, out: 0.4 },
    { f: 0.5, divisions: 1, out: 1 },
    { f: 0.1, divisions: 4, out: 0 },
    { f: 0.125, divisions: 4, out: 0.25 },
    { f: 1.7, divisions: 5, out: 1 },
    { f: -0.3, divisions: null, out: 0 },
    { f: 0.333, divisions: null, out: 0.333 },
  ])('discretize($f, $divisions) = $out', ({ f, divisions, out }) => {
    expect(discretize(f, divisions)).toBeCloseTo(out, 12);
  });

  it('reports division k of 22 in double precision, one unit off the whole number', () => {
    expect(valueOf(discretize(15 / 22, 22), 0, 22)).toBe(14.999999999999998);
  });

  // With 46 divisions the spacing is 277 / 46, about 6.02, just above the minimum of three tick
  // widths, 6.
  it.each([
    { trackWidth: 279, tickWidth: 2, divisions: 5, count: 6 },
    { trackWidth: 279, tickWidth: 2, divisions: 46, count: 47 },
    // (279 − 2) / 47 < 6: too dense.
    { trackWidth: 279, tickWidth: 2, divisions: 47, count: 0 },
    { trackWidth: 0, tickWidth: 2, divisions: 5, count: 0 },
  ])(
    '$divisions divisions over $trackWidth give $count tick marks',
    ({ trackWidth, tickWidth, divisions, count }) => {
      const ticks = tickCenters(trackWidth, tickWidth, divisions);
      expect(ticks).toHaveLength(count);
      if (count) {
        expect(ticks[0]).toBe(tickWidth / 2);
        expect(ticks[count - 1]).toBeCloseTo(trackWidth - tickWidth / 2, 10);
      }
    },
  );
});
