/*
 * Checks the curve of `rubberBand` in a 500 px box: its start, stiffening, limit, symmetry and
 * zero.
 */
import { describe, expect, it } from 'vitest';

import { rubberBand } from './use_edge_bounce';

describe('the stretch past an end', () => {
  it('follows the finger at first, grows ever slower and stays inside the box', () => {
    const extent = 500;
    expect(rubberBand(10, extent)).toBeGreaterThan(5);
    // The first 100 px show about 49.5, the next 100 only about 40.6.
    expect(rubberBand(200, extent) - rubberBand(100, extent)).toBeLessThan(rubberBand(100, extent));
    expect(rubberBand(1e6, extent)).toBeLessThan(extent);
    expect(rubberBand(-100, extent)).toBe(-rubberBand(100, extent));
    expect(rubberBand(0, extent)).toBe(0);
  });
});
