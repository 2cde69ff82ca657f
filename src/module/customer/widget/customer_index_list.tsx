import {
  forwardRef,
  Fragment,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type TouchEvent,
} from 'react';

import { assetUrl } from '../../../res/images';
import { OrderImages } from '../../../res/order_images';
import { navigateTo } from '../../../router/navigate';
import type { CustomerBean } from '../model/customer_bean';
import { CustomerRoutes } from '../router/customer_routes';

import styles from './customer_list.module.css';
import { useEdgeBounce } from './use_edge_bounce';

const bubbleUrl = () => assetUrl(OrderImages.indexBarBubble);

/** The index bar's fixed entries, whatever the data. */
export const INDEX_ENTRIES = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** A letter header. */
export function getSusItem(tag: string) {
  return (
    <div className={styles.header} data-testid="letter-header">
      {tag}
    </div>
  );
}

/** A customer's row; `section` is the tag of the section it starts, if it does. */
export function getCustomerItem(customer: CustomerBean, section?: string) {
  return (
    <button
      type="button"
      className={styles.row}
      data-section={section}
      onClick={() =>
        void navigateTo(CustomerRoutes.customerDetail.name({ userToken: customer.userToken })).catch(() => {})
      }
      data-testid="customer-row"
    >
      <span className={styles.name}>{customer.name ?? ''}</span>
      <span className={styles.divider} />
    </button>
  );
}

/** Where a section starts in the list's content: its header's place in the flow. */
interface Section {
  tag: string;
  top: number;
}

/** The section that holds the content's line `y`: the last one starting at or above it. */
export function sectionAt(sections: readonly Section[], y: number): Section | undefined {
  let lo = 0;
  let hi = sections.length - 1;
  let found: Section | undefined = sections[0];
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (sections[mid]!.top <= y) {
      found = sections[mid];
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/**
 * The customers with letter headers (the one at the top pinned) and the index bar: touching an
 * entry jumps to the first customer of that tag, without animation, and shows the bubble; the
 * bar highlights the tag of the topmost visible customer. The bar keeps its own state, so a touch
 * or a scroll redraws the bar alone, never the rows.
 */
export function CustomerIndexList({ customers }: { customers: readonly CustomerBean[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useEdgeBounce(scroller, content);
  const bar = useRef<IndexBarHandle>(null);
  const sections = useRef<Section[] | null>(null);

  // A pinned header reports its pinned place, so a section is placed by its first row, which is
  // never pinned: read once per list, on the first jump or scroll.
  const placed = useCallback((): Section[] => {
    if (sections.current) return sections.current;
    const rows = content.current?.querySelectorAll<HTMLElement>('[data-section]') ?? [];
    sections.current = [...rows].map((row) => ({
      tag: row.dataset.section ?? '',
      top: row.offsetTop - ((row.previousElementSibling as HTMLElement | null)?.offsetHeight ?? 0),
    }));
    return sections.current;
  }, []);

  useLayoutEffect(() => {
    sections.current = null;
    bar.current?.setCurrent(customers[0]?.tag ?? '');
  }, [customers]);

  const jump = useCallback(
    (entry: string) => {
      const section = placed().find((x) => x.tag === entry);
      if (section && scroller.current) scroller.current.scrollTop = section.top;
    },
    [placed],
  );

  const onScroll = () => {
    const box = scroller.current;
    if (box) bar.current?.setCurrent(sectionAt(placed(), box.scrollTop)?.tag ?? '');
  };

  const rows = useMemo(
    () =>
      // Headers and rows are siblings, so a header sticks for its whole section.
      customers.map((c, i) => (
        <Fragment key={`${c.userToken ?? ''}#${i}`}>
          {c.isShowSuspension && getSusItem(c.tag)}
          {getCustomerItem(c, c.isShowSuspension ? c.tag : undefined)}
        </Fragment>
      )),
    [customers],
  );

  return (
    <div className={styles.indexed}>
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="customer-list">
        <div ref={content} className={styles.rows} data-testid="customer-rows">
          {rows}
        </div>
      </div>
      <IndexBar ref={bar} first={customers[0]?.tag ?? ''} onJump={jump} />
    </div>
  );
}

interface IndexBarHandle {
  setCurrent(tag: string): void;
}

/** The index bar: the highlighted tag and the touched entry, with its bubble. */
const IndexBar = memo(
  forwardRef<IndexBarHandle, { first: string; onJump: (entry: string) => void }>(function IndexBar(
    { first, onJump },
    ref,
  ) {
    const [touched, setTouched] = useState<string | null>(null);
    const [current, setCurrent] = useState<string>(first);
    useImperativeHandle(ref, () => ({ setCurrent }), []);

    // Fetched with the list, so the bubble has its picture at the first touch.
    useEffect(() => {
      new Image().src = bubbleUrl();
    }, []);

    const jump = (entry: string) => {
      setTouched(entry);
      onJump(entry);
    };

    const entryAt = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return null;
      const el = document.elementFromPoint(t.clientX, t.clientY) as HTMLElement | null;
      return el?.dataset.indexEntry ?? null;
    };

    return (
      <div
        className={styles.bar}
        data-testid="index-bar"
        onTouchStart={(e) => {
          const entry = entryAt(e);
          if (entry) jump(entry);
        }}
        onTouchMove={(e) => {
          const entry = entryAt(e);
          if (entry && entry !== touched) jump(entry);
        }}
        onTouchEnd={() => setTouched(null)}
        onTouchCancel={() => setTouched(null)}
        onMouseLeave={() => setTouched(null)}
      >
        {INDEX_ENTRIES.map((entry) => (
          <div
            key={entry}
            className={`${styles.entry} ${entry === current ? styles.active : ''}`}
            aria-current={entry === current ? 'true' : undefined}
            data-index-entry={entry}
            onMouseDown={() => jump(entry)}
            onMouseUp={() => setTouched(null)}
          >
            {entry}
            {touched === entry && (
              <span className={styles.bubble} style={{ backgroundImage: `url(${bubbleUrl()})` }}>
                {entry}
              </span>
            )}
          </div>
        ))}
      </div>
    );
  }),
);
