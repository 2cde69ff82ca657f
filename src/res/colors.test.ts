/*
 * Pins the colour arithmetic with worked values: CSS text from ARGB numbers, the dark or light
 * decision, opacity and interpolation.
 */
import { describe, expect, it } from 'vitest';

import { argb, isDarkColor, lerpArgb, withOpacity } from './colors';

describe('colours', () => {
  // The last row's 1 sits in the blue byte; its alpha is 0, so the text ends in 0.
  it.each([
    [0xffff2c43, 'rgb(255, 44, 67)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x99000000, 'rgba(0, 0, 0, 0.6)'],
    [0x52ff2c43, 'rgba(255, 44, 67, 0.3216)'],
    [0x00000001, 'rgba(0, 0, 1, 0)'],
  ])('0x%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it.each([
    [0xfff65348, true],
    [0xffff2c43, true],
    [0xff000000, true],
    [0xffffffff, false],
    [0xfff7f8fa, false],
  ])('%s is dark: %s', (value, dark) => {
    expect(isDarkColor(value)).toBe(dark);
  });

  // 255 × 0.24 = 61.2 rounds to 0x3d, 255 × 0.38 = 96.9 to 0x61, and the midpoint 127.5 to 0x80.
  it('takes an opacity as round(255 × p) and interpolates channel by channel', () => {
    expect(withOpacity(0xff2196f3, 0.24)).toBe(0x3d2196f3);
    expect(withOpacity(0xff000000, 0.38)).toBe(0x61000000);
    expect(lerpArgb(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpArgb(0x00000000, 0xff102030, 1)).toBe(0xff102030);
  });
});
