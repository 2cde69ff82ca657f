/** One node of the region tree, as the area picker reads it. */
export interface AreaNode {
  readonly areaName: string | null;
  readonly areaId: number | null;
  readonly childArea: readonly AreaNode[] | null;
}

/** The tab text of the one level still to be chosen. */
export const CHOOSE_TEXT = '请选择';

/** One tab of the picker: the list it offers and, once chosen, which area of it. */
export interface AreaLevel {
  readonly areas: readonly AreaNode[];
  /** The chosen area's name, or "请选择" for the level still to be chosen. */
  readonly name: string;
  /** Absent for the "请选择" level. */
  readonly chosen?: { readonly id: number | null; readonly index: number };
}

/** Every level but the deepest has a chosen area; `current` is the level whose list shows. */
export interface AreaLevels {
  readonly levels: readonly AreaLevel[];
  readonly current: number;
}

export type AreaTap =
  { readonly kind: 'close'; readonly result: string } | { readonly kind: 'next'; readonly state: AreaLevels };

/** One "请选择" tab over the top-level list. */
export function firstLevel(root: readonly AreaNode[]): AreaLevels {
  return { levels: [{ areas: root, name: CHOOSE_TEXT }], current: 0 };
}

/**
 * The levels of a stored value ("A,B,C"), each name looked up in the children of the one above.
 * The walk stops at the first name the tree does not hold and shows the levels found so far,
 * so every level keeps its list; with no name found it starts at the top level.
 */
export function levelsOfValue(root: readonly AreaNode[], value: string | null | undefined): AreaLevels {
  if (!value) return firstLevel(root);
  const levels: AreaLevel[] = [];
  let candidates: readonly AreaNode[] | null = root;
  for (const name of value.split(',')) {
    if (!candidates || candidates.length === 0) break;
    const index = candidates.findIndex((a) => a.areaName === name);
    const area: AreaNode | undefined = candidates[index];
    if (!area) break;
    levels.push({ areas: candidates, name, chosen: { id: area.areaId, index } });
    candidates = area.childArea;
  }
  if (levels.length === 0) return firstLevel(root);
  return { levels, current: levels.length - 1 };
}

/** The row that stands at the top of a level's list: its chosen area, else the first. */
export function scrollIndexOf(state: AreaLevels): number {
  return state.levels[state.current]?.chosen?.index ?? 0;
}

/**
 * A tap on row `index` of `level`. A leaf closes the picker with the chosen names joined by ",".
 * Otherwise the picker moves to the next level: tapping the area already chosen keeps the chosen
 * levels under it, any other area replaces them by a "请选择" level of its children.
 */
export function tapArea(state: AreaLevels, level: number, index: number): AreaTap {
  const here = state.levels[level];
  const area = here?.areas[index];
  if (!here || !area) return { kind: 'next', state };
  const previous = here.chosen;
  const same =
    previous !== undefined &&
    (previous.id !== null || area.areaId !== null ? previous.id === area.areaId : previous.index === index);
  const levels: AreaLevel[] = state.levels.slice(0, level);
  levels.push({ areas: here.areas, name: area.areaName ?? '', chosen: { id: area.areaId, index } });
  if (same) {
    for (const deeper of state.levels.slice(level + 1)) {
      if (!deeper.chosen) break;
      levels.push(deeper);
    }
  }
  const children = area.childArea;
  if (!children || children.length === 0) {
    return { kind: 'close', result: levels.map((l) => l.name).join(',') };
  }
  if (levels.length === level + 1) levels.push({ areas: children, name: CHOOSE_TEXT });
  return { kind: 'next', state: { levels, current: level + 1 } };
}

/** A tap on tab `i`; leaving a trailing "请选择" level for an earlier tab drops that level. */
export function tapTab(state: AreaLevels, i: number): AreaLevels {
  const last = state.levels.length - 1;
  const levels = i < last && !state.levels[last]?.chosen ? state.levels.slice(0, last) : state.levels;
  return { levels, current: Math.min(i, levels.length - 1) };
}
