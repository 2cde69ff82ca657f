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

interface ItemProps {
  id: string;
  observer: ResizeObserver | null;
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

/** One built item, watched for its height while it is mounted. */
const Item = memo(
  function Item({ id, observer, item, index, render }: ItemProps) {
    const el = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => {
      const node = el.current;
      if (!node || !observer) return;
      observer.observe(node);
      return () => observer.unobserve(node);
    }, [observer]);
    return (
      <div ref={el} className={styles.item} data-window-key={id}>
        {render(item as never, index)}
      </div>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index && a.observer === b.observer,
);

/**
 * A list that builds only the items near the view of its scrolling box, and more as the box
 * scrolls; spacers stand for the others. Built items are measured as they are laid out (by a
 * resize observer, never by a read during a render), so a frame costs the items in view. A box
 * without a height (hidden) keeps what it built and catches up once it is shown.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  scroller,
  estimate,
  overscan = 600,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const tops = useRef<ItemTops | null>(null);
  tops.current ??= new ItemTops(estimate);
  const keys = useMemo(() => {
    const k = items.map(itemKey);
    tops.current!.setKeys(k);
    return k;
  }, [items, itemKey]);
  // What the list knows of its box, kept from the box's own events: no layout is read to render.
  const view = useRef({ top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight, listTop: 0 });
  const rangeOf = (margin: number): Range => {
    const v = view.current;
    const from = v.top - v.listTop - margin;
    return visibleRange(tops.current!.read(), from, from + v.height + 2 * margin);
  };
  const [range, setRange] = useState<Range>(() => rangeOf(overscan));
  const shown = useRef(range);
  shown.current = range;

  const follow = useRef<(sync: boolean) => void>(() => {});
  follow.current = (sync: boolean) => {
    // Items are built in batches: only once the view comes within a quarter of the overscan of
    // the last built item, and then up to the whole overscan, so most frames of a scroll commit
    // (and repaint) nothing.
    const needed = rangeOf(overscan / 4);
    const cur = shown.current;
    if (cur.start <= needed.start && needed.end <= cur.end) return;
    const next = rangeOf(overscan);
    if (next.start === cur.start && next.end === cur.end) return;
    if (sync) flushSync(() => setRange(next));
    else setRange(next);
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
  useEffect(() => () => observer.current?.disconnect(), []);

  // New items: the range follows before the frame is drawn.
  useLayoutEffect(() => follow.current(false), [keys]);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const onScroll = () => {
      view.current.top = box.scrollTop;
      follow.current(true);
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
      resize?.disconnect();
    };
    // placeList reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller]);

  const all = tops.current.read();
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
        />
      ))}
      <div style={{ height: all[items.length]! - all[end]! }} />
    </div>
  );
}
