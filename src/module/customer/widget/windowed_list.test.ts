/*
 * Checks which items `visibleRange` picks for a view given in list coordinates, and the
 * `rubberBand` curve for a 500 px box. Ranges are half-open, so `end` is one past the last item.
 */
import { describe, expect, it } from 'vitest';

import { rubberBand } from './use_edge_bounce';
import { visibleRange } from './windowed_list';

describe('the items built for a view', () => {
  // Three items 100, 50 and 100 high.
  const tops = [0, 100, 150, 250];
  // For the view 100 to 120, item 0 ends exactly at 100 and is left out; item 1 ends at 150 and
  // covers the rest, giving 1 to 2.
  it.each([
    ['the first only', 0, 100, { start: 0, end: 1 }],
    ['an edge shared by two: only the lower one', 100, 120, { start: 1, end: 2 }],
    ['a view above the list, clipped at 0', -300, 10, { start: 0, end: 1 }],
    ['all of them', -50, 1000, { start: 0, end: 3 }],
    ['a view below the list: none', 250, 600, { start: 0, end: 0 }],
    ['a view above the list: none', -300, 0, { start: 0, end: 0 }],
  ])('%s', (_, from, to, range) => {
    expect(visibleRange(tops, from, to)).toEqual(range);
  });

  it('an empty list builds nothing', () => {
    // No items still means one prefix sum, the leading 0.
    expect(visibleRange([0], 0, 1000)).toEqual({ start: 0, end: 0 });
  });
});

describe('the stretch past an end', () => {
  it('follows the finger at first, grows ever slower and stays inside the box', () => {
    const extent = 500;
    expect(rubberBand(10, extent)).toBeGreaterThan(5);
    expect(rubberBand(200, extent) - rubberBand(100, extent)).toBeLessThan(rubberBand(100, extent));
    expect(rubberBand(1e6, extent)).toBeLessThan(extent);
    expect(rubberBand(-100, extent)).toBe(-rubberBand(100, extent));
    expect(rubberBand(0, extent)).toBe(0);
  });
});
