/*
 * Runs `decodeSize` over a table of stored sizes, turned or not, and the outputs to be drawn from
 * them. Each row is checked twice: against the exact expected size, and against the rule that a
 * decode covers its output.
 */
import { describe, expect, it } from 'vitest';

import { decodeSize } from './image_scaler';

describe('decodeSize', () => {
  it.each<{
    row: string;
    stored: [number, number];
    turned: boolean;
    out: [number, number];
    size: [number, number];
  }>([
    { row: '12 MP: a quarter', stored: [4000, 3000], turned: false, out: [650, 488], size: [1000, 750] },
    { row: '48 MP: an eighth', stored: [8000, 6000], turned: false, out: [650, 488], size: [1000, 750] },
    {
      row: 'turned 12 MP: by its height',
      stored: [4000, 3000],
      turned: true,
      out: [650, 867],
      size: [1000, 750],
    },
    { row: 'exactly an eighth', stored: [5200, 100], turned: false, out: [650, 13], size: [650, 13] },
    { row: 'odd sizes round up', stored: [4001, 3001], turned: false, out: [650, 488], size: [1001, 751] },
    { row: 'never scaled up', stored: [400, 300], turned: false, out: [400, 300], size: [400, 300] },
    { row: 'just wider than the output', stored: [651, 10], turned: false, out: [650, 10], size: [651, 10] },
  ])('$row', ({ stored, turned, out, size }) => {
    // For 4000 x 3000 and 650 wide, 8 * 650 / 4000 = 1.3 rounds up to 2 eighths, so 1000 x 750.
    const got = decodeSize({ width: stored[0], height: stored[1] }, turned, {
      width: out[0],
      height: out[1],
    });
    expect([got.width, got.height]).toEqual(size);
    // Never less than the output, in the upright orientation.
    const upright = turned ? [got.height, got.width] : [got.width, got.height];
    // The eighths come from the width alone, so the height needs its own check: 100 / 8 = 12.5
    // must become 13.
    expect(upright[0]).toBeGreaterThanOrEqual(out[0]);
    expect(upright[1]).toBeGreaterThanOrEqual(out[1]);
  });
});
