/*
 * Checks the arithmetic behind the windowed list without rendering: which items a span of pixels
 * overlaps, and how heights add up to tops. The tops hold one number more than there are items,
 * the last being the total height.
 */
import { describe, expect, it } from 'vitest';

import { ItemTops, visibleRange } from './windowed_list';

describe('the items built for a view', () => {
  // Three items 100, 50 and 100 high.
  const tops = [0, 100, 150, 250];
  // From 100 to 120, item 0 ends at 100 and is out; the last pixel, 119, lies in item 1, so the
  // range is 1 to 2, end excluded.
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
    expect(visibleRange([0], 0, 1000)).toEqual({ start: 0, end: 0 });
  });
});

describe('the tops of the items', () => {
  it('takes the estimate until an item is measured, and redoes the sums from that item on', () => {
    const tops = new ItemTops(100);
    tops.setKeys(['a', 'b', 'c']);
    // Spread into a plain array, which toEqual does not match with the Float64Array that read
    // returns.
    expect([...tops.read()]).toEqual([0, 100, 200, 300]);
    expect(tops.measure('b', 40)).toBe(true);
    expect(tops.measure('b', 40)).toBe(false);
    expect([...tops.read()]).toEqual([0, 100, 140, 240]);
    // Another order of the same items keeps their heights.
    tops.setKeys(['b', 'c', 'a']);
    expect([...tops.read()]).toEqual([0, 40, 140, 240]);
  });
});
