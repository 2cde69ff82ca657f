/*
 * Checks the opacities that the tween gives for the circle's own phase table, by calling transform
 * directly without rendering.
 */
import { describe, expect, it } from 'vitest';

import { DelayTween } from './delay_tween';
import { FADING_CIRCLE_DELAYS } from './spin_kit_fading_circle';

describe('the fading circle’s phases', () => {
  const opacityAt = (t: number, dot: number) => new DelayTween(0, 1, FADING_CIRCLE_DELAYS[dot]!).transform(t);

  it('at controller value 0 dots 0 and 2 are half faded and dots 1 and 11 share one opacity', () => {
    expect(opacityAt(0, 0)).toBeCloseTo(0.5, 10);
    expect(opacityAt(0, 2)).toBeCloseTo(0.5, 10);
    // Phase -1.1 gives the angle 2.2π, the same as 0.2π, so (0.588 + 1) / 2 = 0.794.
    expect(opacityAt(0, 1)).toBeCloseTo(0.794, 3);
    expect(opacityAt(0, 11)).toBeCloseTo(opacityAt(0, 1), 10);
  });

  it('each of dots 1 to 11 lags the one before it by a tenth of a period', () => {
    // Starts at 2 because the phase drops from 0.0 to -1.1 between dots 0 and 1, which breaks the
    // even step.
    for (let dot = 2; dot < 12; dot++) {
      expect(opacityAt(0.3, dot)).toBeCloseTo(opacityAt(0.2, dot - 1), 10);
    }
  });

  it('swings between begin and end once per period', () => {
    const tween = new DelayTween(0, 1, 0);
    expect(tween.transform(0.25)).toBeCloseTo(1, 10);
    expect(tween.transform(0.75)).toBeCloseTo(0, 10);
    expect(tween.transform(1.25)).toBeCloseTo(1, 10);
  });
});
