import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';

import styles from './windowed_list.module.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Stable across renders; an item keeps its measured height under its key. */
  itemKey: (item: T, index: number) => string;
  /** Pure in its item and index: a built item is drawn again only when either changes. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The scrolling box the list sits in, maybe below other content. */
  scroller: RefObject<HTMLElement | null>;
  /** The height taken for an item not measured yet. */
  estimate: number;
  /** How far beyond each edge of the view items are built, in px (at least a quarter of it). */
  overscan?: number;
  /** The look of an item's placeholder during a fast scroll (one element at the item's height). */
  placeholderClassName?: string | undefined;
}

interface Range {
  start: number;
  end: number;
}

/** The first index whose item ends below `y`, by the prefix sums `tops` (tops.length = n + 1). */
function indexAt(tops: ArrayLike<number>, y: number): number {
  let lo = 0;
  let hi = tops.length - 2;
  let found = tops.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1]! > y) {
      found = mid;
      hi = mid - 1;
    } else lo = mid + 1;
  }
  return found;
}

/** The items that overlap [from, to), by the prefix sums `tops` of their heights. */
export function visibleRange(tops: ArrayLike<number>, from: number, to: number): Range {
  const n = tops.length - 1;
  if (n <= 0 || to <= 0 || from >= tops[n]!) return { start: 0, end: 0 };
  const start = indexAt(tops, Math.max(0, from));
  const end = Math.min(n, indexAt(tops, to - 1) + 1);
  return { start, end: Math.max(start, end) };
}

/**
 * The items' tops as prefix sums of their heights, the measured ones by key and the others at
 * the estimate; a measurement redoes the sums from its own item on, only when they are next read.
 */
export class ItemTops {
  private index = new Map<string, number>();
  private keys: readonly string[] = [];
  private tops = new Float64Array(1);
  private dirtyFrom = 0;
  readonly sizes = new Map<string, number>();

  constructor(private readonly estimate: number) {}

  setKeys(keys: readonly string[]): void {
    this.keys = keys;
    this.index = new Map(keys.map((k, i) => [k, i]));
    this.tops = new Float64Array(keys.length + 1);
    this.dirtyFrom = 0;
  }

  /** Takes a height; false when it changes nothing. */
  measure(key: string, height: number): boolean {
    if (this.sizes.get(key) === height) return false;
    this.sizes.set(key, height);
    const i = this.index.get(key);
    if (i !== undefined) this.dirtyFrom = Math.min(this.dirtyFrom, i);
    return true;
  }

  read(): Float64Array {
    const { keys, tops, sizes, estimate } = this;
    for (let i = this.dirtyFrom; i < keys.length; i++)
      tops[i + 1] = tops[i]! + (sizes.get(keys[i]!) ?? estimate);
    this.dirtyFrom = keys.length;
    return tops;
  }
}

/** Faster than this (px/s) the list is flung, not read: items entering it are not built. */
const FLING_SPEED = 2000;
/** The span of scroll events the speed is taken over, ms; as long after the last one it stops. */
export const SPEED_SPAN = 100;
/** Placeholders built per frame once the list slows, so the frame it stops in stays cheap. */
const BUILDS_PER_FRAME = 2;

/** The speed of a scrolling box from its own scroll events: the way gone in the last span. */
class ScrollSpeed {
  private moves: { at: number; by: number }[] = [];
  private lastTop = 0;

  /** Takes the box's position at `now` (ms) and gives the speed then, px/s. */
  take(now: number, top: number): number {
    this.moves.push({ at: now, by: Math.abs(top - this.lastTop) });
    this.lastTop = top;
    return this.at(now);
  }

  at(now: number): number {
    while (this.moves.length > 0 && this.moves[0]!.at <= now - SPEED_SPAN) this.moves.shift();
    let way = 0;
    for (const m of this.moves) way += m.by;
    return (way * 1000) / SPEED_SPAN;
  }
}

interface Shown {
  range: Range;
  /** Keys in the range standing as placeholders; every other item in it is built. */
  placeholders: ReadonlySet<string>;
}

const NONE: ReadonlySet<string> = new Set();

/**
 * The placeholders for the range `next`: an item keeps what it was (a built one stays built);
 * one entering the range is a placeholder while the list is flung, else built at once.
 */
function placeholdersFor(
  keys: readonly string[],
  prev: Shown,
  next: Range,
  fast: boolean,
): ReadonlySet<string> {
  if (!fast && prev.placeholders.size === 0) return NONE;
  const out = new Set<string>();
  for (let i = next.start; i < next.end; i++) {
    const key = keys[i]!;
    const entering = i < prev.range.start || i >= prev.range.end;
    if (entering ? fast : prev.placeholders.has(key)) out.add(key);
  }
  return out.size === 0 ? NONE : out;
}

/**
 * The placeholders left once the `count` nearest the view [from, to) (list coordinates) are
 * built: those in the view top down first, then by their distance from it.
 */
function buildNearest(
  keys: readonly string[],
  shown: Shown,
  tops: ArrayLike<number>,
  from: number,
  to: number,
  count: number,
): ReadonlySet<string> {
  const found: { key: string; gap: number; i: number }[] = [];
  for (let i = shown.range.start; i < shown.range.end; i++) {
    const key = keys[i]!;
    if (!shown.placeholders.has(key)) continue;
    const top = tops[i]!;
    const bottom = tops[i + 1]!;
    found.push({ key, gap: bottom <= from ? from - bottom : top >= to ? top - to : -1, i });
  }
  if (found.length <= count) return NONE;
  found.sort((x, y) => x.gap - y.gap || x.i - y.i);
  return new Set(found.slice(count).map((f) => f.key));
}

interface ItemProps {
  id: string;
  observer: ResizeObserver | null;
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
  /** Drawn as its placeholder of this height instead of built. */
  placeholder: number | null;
  placeholderClassName: string;
}

/**
 * One item, watched for its height while it is built; as a placeholder it is one empty element
 * of its known (or estimated) height. The element stays when the item is built in it, so the
 * browser's scroll anchoring holds the view still.
 */
const Item = memo(
  function Item({ id, observer, item, index, render, placeholder, placeholderClassName }: ItemProps) {
    const el = useRef<HTMLDivElement>(null);
    const built = placeholder === null;
    useLayoutEffect(() => {
      const node = el.current;
      if (!node || !observer || !built) return;
      observer.observe(node);
      return () => observer.unobserve(node);
    }, [observer, built]);
    if (!built)
      return (
        <div
          ref={el}
          className={placeholderClassName}
          style={{ height: placeholder }}
          data-window-key={id}
          aria-hidden="true"
        />
      );
    return (
      <div ref={el} className={styles.item} data-window-key={id}>
        {render(item as never, index)}
      </div>
    );
  },
  (a, b) =>
    a.item === b.item && a.index === b.index && a.observer === b.observer && a.placeholder === b.placeholder,
);

/**
 * A list that builds only the items near the view of its scrolling box, and more as the box
 * scrolls; spacers stand for the others. Built items are measured as they are laid out (by a
 * resize observer, never by a read during a render), so a frame costs the items in view. A box
 * without a height (hidden) keeps what it built and catches up once it is shown. While the box is
 * flung, items entering the list are placeholders; once it slows or stops they are built, nearest
 * the view first and a few a frame.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  scroller,
  estimate,
  overscan = 600,
  placeholderClassName = '',
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const tops = useRef<ItemTops | null>(null);
  tops.current ??= new ItemTops(estimate);
  const keys = useMemo(() => {
    const k = items.map(itemKey);
    tops.current!.setKeys(k);
    return k;
  }, [items, itemKey]);
  const keysNow = useRef(keys);
  keysNow.current = keys;
  // What the list knows of its box, kept from the box's own events: no layout is read to render.
  const view = useRef({ top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight, listTop: 0 });
  const viewSpan = (margin: number) => {
    const v = view.current;
    const from = v.top - v.listTop - margin;
    return { from, to: from + v.height + 2 * margin };
  };
  const rangeOf = (margin: number): Range => {
    const { from, to } = viewSpan(margin);
    return visibleRange(tops.current!.read(), from, to);
  };
  const [shownState, setShown] = useState<Shown>(() => ({ range: rangeOf(overscan), placeholders: NONE }));
  const shown = useRef(shownState);
  shown.current = shownState;

  const speed = useRef(new ScrollSpeed());
  const flung = () => speed.current.at(performance.now()) >= FLING_SPEED;

  const follow = useRef<(sync: boolean) => void>(() => {});
  follow.current = (sync: boolean) => {
    // Items are built in batches: only once the view comes within a quarter of the overscan of
    // the last built item, and then up to the whole overscan, so most frames of a scroll commit
    // (and repaint) nothing.
    const needed = rangeOf(overscan / 4);
    const cur = shown.current.range;
    if (cur.start <= needed.start && needed.end <= cur.end) return;
    const next = rangeOf(overscan);
    if (next.start === cur.start && next.end === cur.end) return;
    const fast = flung();
    const update = (prev: Shown): Shown => ({
      range: next,
      placeholders: placeholdersFor(keysNow.current, prev, next, fast),
    });
    if (sync) flushSync(() => setShown(update));
    else setShown(update);
  };

  // Once the box is slow, the placeholders are built a few a frame, nearest the view first.
  const frameAsked = useRef<number | null>(null);
  const settle = useRef(() => {});
  settle.current = () => {
    if (frameAsked.current !== null || shown.current.placeholders.size === 0) return;
    frameAsked.current = requestAnimationFrame(() => {
      frameAsked.current = null;
      // Flung again: the next stop settles.
      if (flung()) return;
      const { from, to } = viewSpan(0);
      const all = tops.current!.read();
      flushSync(() =>
        setShown((prev) => ({
          range: prev.range,
          placeholders: buildNearest(keysNow.current, prev, all, from, to, BUILDS_PER_FRAME),
        })),
      );
      settle.current();
    });
  };

  /** The list's top in its box's content, read where layout is already done. */
  const placeList = () => {
    const box = scroller.current;
    const el = list.current;
    if (!box || !el) return;
    view.current.listTop = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
  };

  const observer = useRef<ResizeObserver | null>(null);
  if (observer.current === null && typeof ResizeObserver !== 'undefined') {
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const key = target.dataset.windowKey;
        const h = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
        // An item laid out in a hidden box has no height yet: it is measured once shown.
        if (key === undefined || h === 0) continue;
        if (tops.current!.measure(key, h)) changed = true;
      }
      // A built item's height moves neither spacer (they stand for the items before and after the
      // built ones): only the range may change.
      if (!changed) return;
      placeList();
      follow.current(false);
    });
  }
  useEffect(
    () => () => {
      observer.current?.disconnect();
      if (frameAsked.current !== null) cancelAnimationFrame(frameAsked.current);
    },
    [],
  );

  // New items: the range follows before the frame is drawn.
  useLayoutEffect(() => follow.current(false), [keys]);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let stopped: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      view.current.top = box.scrollTop;
      const fast = speed.current.take(performance.now(), box.scrollTop) >= FLING_SPEED;
      follow.current(true);
      clearTimeout(stopped);
      // No event for a whole span: the box has stopped.
      if (fast) stopped = setTimeout(() => settle.current(), SPEED_SPAN);
      else settle.current();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            const height = entry?.contentRect.height ?? 0;
            if (height === 0) return;
            view.current.height = height;
            view.current.top = box.scrollTop;
            placeList();
            follow.current(false);
          });
    resize?.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      clearTimeout(stopped);
      resize?.disconnect();
    };
    // placeList reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller]);

  const all = tops.current.read();
  const { range, placeholders } = shownState;
  const start = Math.min(range.start, items.length);
  const end = Math.min(range.end, items.length);
  return (
    <div ref={list} data-testid="windowed-list">
      <div style={{ height: all[start] }} />
      {keys.slice(start, end).map((key, j) => (
        <Item
          key={key}
          id={key}
          observer={observer.current}
          item={items[start + j]}
          index={start + j}
          render={renderItem as ItemProps['render']}
          placeholder={placeholders.has(key) ? all[start + j + 1]! - all[start + j]! : null}
          placeholderClassName={placeholderClassName}
        />
      ))}
      <div style={{ height: all[items.length]! - all[end]! }} />
    </div>
  );
}
