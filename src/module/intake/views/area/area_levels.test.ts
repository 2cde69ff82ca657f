/*
 * Runs the area picker's pure level functions over a small region tree, with no rendering. The
 * cases follow a user's path: opening on a stored value, tapping rows to drill down or close, and
 * going back to earlier tabs. States are chained from one call into the next, and the assertions
 * look at the tab names, the shown level and the row to scroll to.
 */
import { describe, expect, it } from 'vitest';

import {
  CHOOSE_TEXT,
  firstLevel,
  levelsOfValue,
  scrollIndexOf,
  tapArea,
  tapTab,
  type AreaLevels,
  type AreaNode,
} from './area_levels';

/**
 * Gives each node its own id. `tapArea` recognises the chosen area by id, so the two nodes named
 * 北京市 stay distinct.
 */
let nextId = 1;
function node(name: string, children: AreaNode[] | null = null): AreaNode {
  return { areaName: name, areaId: nextId++, childArea: children };
}

/**
 * The last two top-level entries are leaves in both forms the picker accepts: an empty child list
 * and null.
 */
const tree: AreaNode[] = [
  node('北京市', [node('北京市', [node('东城区'), node('西城区'), node('朝阳区')])]),
  node('浙江省', [
    node('杭州市', [node('上城区'), node('西湖区')]),
    node('宁波市', [node('海曙区'), node('鄞州区')]),
  ]),
  node('台湾省', []),
  node('香港', null),
];

const names = (s: AreaLevels) => s.levels.map((l) => l.name);

/**
 * Unwraps a tap that must not close the picker, so taps can be chained; an unexpected close fails
 * the test with its path.
 */
function next(state: AreaLevels, level: number, index: number): AreaLevels {
  const r = tapArea(state, level, index);
  if (r.kind !== 'next') throw new Error(`closed with ${r.result}`);
  return r.state;
}

describe('opening', () => {
  it('without a value shows one "请选择" tab over the top level', () => {
    expect(levelsOfValue(tree, '')).toEqual(firstLevel(tree));
    expect(names(levelsOfValue(tree, null))).toEqual([CHOOSE_TEXT]);
  });

  it('walks a stored path onto its tabs, the last one shown and scrolled to its name', () => {
    const s = levelsOfValue(tree, '浙江省,宁波市,鄞州区');
    expect(names(s)).toEqual(['浙江省', '宁波市', '鄞州区']);
    expect(s.current).toBe(2);
    expect(scrollIndexOf(s)).toBe(1);
    // Checked by identity: the second tab offers the very child list of 浙江省, not a copy.
    expect(s.levels[1]?.areas).toBe(tree[1]?.childArea);
  });

  it('adds no "请选择" tab under a stored path that stops above a leaf', () => {
    expect(names(levelsOfValue(tree, '浙江省,杭州市'))).toEqual(['浙江省', '杭州市']);
  });

  // The first path stops at 温州市, which 浙江省 lacks. The second ends at 西湖区, a leaf, so the surplus
  // name is never looked up. The third misses at the top level and falls back to the single "请选择"
  // tab.
  it.each([
    { value: '浙江省,温州市,鹿城区', tabs: ['浙江省'] },
    { value: '浙江省,杭州市,西湖区,多余', tabs: ['浙江省', '杭州市', '西湖区'] },
    { value: '江苏省,南京市', tabs: [CHOOSE_TEXT] },
  ])('stops a stale path $value at the first name it cannot find', ({ value, tabs }) => {
    const s = levelsOfValue(tree, value);
    expect(names(s)).toEqual(tabs);
    expect(s.current).toBe(tabs.length - 1);
    for (const l of s.levels) expect(l.areas.length).toBeGreaterThan(0);
  });
});

describe('tapping an area', () => {
  it('drills down province, city and district and closes with the three names', () => {
    // Row 1 of the top level is 浙江省; the taps after it take row 0, 杭州市, and row 1, 西湖区, whose null
    // children close the picker.
    let s = next(firstLevel(tree), 0, 1);
    expect(names(s)).toEqual(['浙江省', CHOOSE_TEXT]);
    expect(s.current).toBe(1);
    s = next(s, 1, 0);
    expect(names(s)).toEqual(['浙江省', '杭州市', CHOOSE_TEXT]);
    expect(tapArea(s, 2, 1)).toEqual({ kind: 'close', result: '浙江省,杭州市,西湖区' });
  });

  it.each([
    { index: 2, result: '台湾省' },
    { index: 3, result: '香港' },
  ])('closes with a top-level leaf’s name alone ($result)', ({ index, result }) => {
    expect(tapArea(firstLevel(tree), 0, index)).toEqual({ kind: 'close', result });
  });

  it('keeps the deeper chosen levels when the chosen area is tapped again, and moves on', () => {
    const opened = levelsOfValue(tree, '浙江省,宁波市,鄞州区');
    // Going back to tab 0 keeps all three levels, since the last one is chosen. Tapping row 1
    // again matches the stored id, so the deeper levels stay and the view moves to level 1, where
    // 宁波市 is row 1.
    const s = next(tapTab(opened, 0), 0, 1);
    expect(names(s)).toEqual(['浙江省', '宁波市', '鄞州区']);
    expect(s.current).toBe(1);
    expect(scrollIndexOf(s)).toBe(1);
  });

  it('drops a deeper "请选择" level but keeps the chosen ones above it when tapped again', () => {
    const s = next(next(firstLevel(tree), 0, 1), 1, 0); // 浙江省, 杭州市, 请选择
    // `tapTab` has already dropped the "请选择" level here. The repeated tap keeps 杭州市, and since a
    // level then follows the tapped one, no new "请选择" level is added.
    const again = next(tapTab(s, 0), 0, 1);
    expect(names(again)).toEqual(['浙江省', '杭州市']);
    expect(again.current).toBe(1);
  });

  it('replaces every deeper level when another area is tapped', () => {
    const opened = levelsOfValue(tree, '浙江省,宁波市,鄞州区');
    // Row 0 is 北京市, whose id differs from the chosen 浙江省, so both deeper levels go. The new level
    // has no chosen area, hence scroll row 0.
    const s = next(opened, 0, 0);
    expect(names(s)).toEqual(['北京市', CHOOSE_TEXT]);
    expect(s.current).toBe(1);
    expect(scrollIndexOf(s)).toBe(0);
  });
});

describe('tapping a tab', () => {
  it('drops a trailing "请选择" level when an earlier tab is shown', () => {
    const s = next(firstLevel(tree), 0, 1);
    expect(tapTab(s, 0)).toEqual({ levels: s.levels.slice(0, 1), current: 0 });
  });

  it('keeps a trailing chosen level and the last tab itself', () => {
    const opened = levelsOfValue(tree, '浙江省,宁波市,鄞州区');
    expect(names(tapTab(opened, 0))).toEqual(['浙江省', '宁波市', '鄞州区']);
    const s = next(firstLevel(tree), 0, 1);
    // Tab 1 is the last one, so its "请选择" level is kept: only a move to an earlier tab drops it.
    expect(tapTab(s, 1)).toEqual(s);
  });
});
