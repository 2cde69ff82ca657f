import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import styles from './windowed_list.module.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The scrolling box the list sits in, maybe below other content. */
  scroller: RefObject<HTMLElement | null>;
  /** The height assumed for an item before any has been measured. */
  estimate: number;
  /** How far beyond each edge of the view items are built, in px. */
  overscan?: number;
}

interface Range {
  start: number;
  end: number;
}

/** The first index whose item ends below `y`, by the prefix sums `tops` (tops.length = n + 1). */
function indexAt(tops: readonly number[], y: number): number {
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
export function visibleRange(tops: readonly number[], from: number, to: number): Range {
  const n = tops.length - 1;
  if (n <= 0 || to <= 0 || from >= tops[n]!) return { start: 0, end: 0 };
  const start = indexAt(tops, Math.max(0, from));
  const end = Math.min(n, indexAt(tops, to - 1) + 1);
  return { start, end: Math.max(start, end) };
}

/** One built item, watched for its height while it is mounted. */
function Measured({
  id,
  observer,
  children,
}: {
  id: string;
  observer: ResizeObserver | null;
  children: ReactNode;
}) {
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || !observer) return;
    observer.observe(node);
    return () => observer.unobserve(node);
  }, [observer]);
  return (
    <div ref={el} className={styles.item} data-window-key={id}>
      {children}
    </div>
  );
}

/**
 * A list that builds only the items near the view of its scrolling box, and more as the box
 * scrolls; spacers stand for the others. Built items are measured, the rest take the mean of the
 * measured ones.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  scroller,
  estimate,
  overscan = 400,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [range, setRange] = useState<Range>(() => ({
    start: 0,
    end: Math.min(items.length, Math.ceil((window.innerHeight + overscan) / estimate)),
  }));
  const [, setVersion] = useState(0);

  const keys = items.map(itemKey);
  const tops = useRef<number[]>([0]);
  {
    let sum = 0;
    let count = 0;
    for (const key of keys) {
      const h = measured.current.get(key);
      if (h !== undefined) {
        sum += h;
        count += 1;
      }
    }
    const fallback = count > 0 ? sum / count : estimate;
    const next = [0];
    for (const key of keys) next.push(next.at(-1)! + (measured.current.get(key) ?? fallback));
    tops.current = next;
  }

  const update = useCallback(() => {
    const box = scroller.current;
    const el = list.current;
    if (!box || !el) return;
    const listTop = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    const from = box.scrollTop - listTop - overscan;
    const to = box.scrollTop + box.clientHeight - listTop + overscan;
    const next = visibleRange(tops.current, from, to);
    setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
  }, [scroller, overscan]);

  const observer = useRef<ResizeObserver | null>(null);
  if (observer.current === null && typeof ResizeObserver !== 'undefined') {
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const key = target.dataset.windowKey;
        if (key === undefined) continue;
        const h = target.offsetHeight;
        if (measured.current.get(key) !== h) {
          measured.current.set(key, h);
          changed = true;
        }
      }
      if (changed) setVersion((v) => v + 1);
    });
  }
  useEffect(() => () => observer.current?.disconnect(), []);

  // Every render may have moved the heights: the range follows before the frame is drawn.
  useLayoutEffect(update);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    box.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(box);
    return () => {
      box.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [scroller, update]);

  const start = Math.min(range.start, items.length);
  const end = Math.min(range.end, items.length);
  const all = tops.current;
  return (
    <div ref={list} data-testid="windowed-list">
      <div style={{ height: all[start] }} />
      {items.slice(start, end).map((item, j) => {
        const i = start + j;
        return (
          <Measured key={keys[i]} id={keys[i]!} observer={observer.current}>
            {renderItem(item, i)}
          </Measured>
        );
      })}
      <div style={{ height: all[items.length]! - all[end]! }} />
    </div>
  );
}
