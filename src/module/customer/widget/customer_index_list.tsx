import { Fragment, useEffect, useRef, useState, type TouchEvent } from 'react';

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

/** The first customer of a tag, or -1 when no customer has it. */
export function firstOfTag(customers: readonly CustomerBean[], tag: string): number {
  return customers.findIndex((c) => c.tag === tag);
}

/** A letter header; `index` marks where its section's first customer starts. */
export function getSusItem(tag: string, index?: number) {
  return (
    <div className={styles.header} data-testid="letter-header" data-customer-index={index}>
      {tag}
    </div>
  );
}

export function getCustomerItem(customer: CustomerBean, index?: number) {
  return (
    <button
      type="button"
      className={styles.row}
      data-customer-index={index}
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

/**
 * The customers with letter headers (the one at the top pinned) and the index bar: touching an
 * entry jumps to the first customer of that tag, without animation, and shows the bubble; the
 * bar highlights the tag of the topmost visible customer.
 */
export function CustomerIndexList({ customers }: { customers: readonly CustomerBean[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useEdgeBounce(scroller, content);
  const [touched, setTouched] = useState<string | null>(null);
  const [current, setCurrent] = useState<string>(customers[0]?.tag ?? '');

  const jump = (entry: string) => {
    setTouched(entry);
    const i = firstOfTag(customers, entry);
    const el = scroller.current?.querySelector<HTMLElement>(`[data-customer-index="${i}"]`);
    if (i < 0 || !el || !scroller.current) return;
    scroller.current.scrollTop = el.offsetTop;
  };

  const onScroll = () => {
    const box = scroller.current;
    if (!box) return;
    const items = box.querySelectorAll<HTMLElement>('[data-testid="customer-row"]');
    // The last item whose top is at or above the view's top is the topmost one shown.
    let lo = 0;
    let hi = items.length - 1;
    let found = 0;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (items[mid]!.offsetTop + items[mid]!.offsetHeight <= box.scrollTop) lo = mid + 1;
      else {
        found = mid;
        hi = mid - 1;
      }
    }
    setCurrent(customers[found]?.tag ?? '');
  };

  useEffect(() => {
    setCurrent(customers[0]?.tag ?? '');
  }, [customers]);

  // Fetched with the list, so the bubble has its picture at the first touch.
  useEffect(() => {
    new Image().src = bubbleUrl();
  }, []);

  const entryAt = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t) return null;
    const el = document.elementFromPoint(t.clientX, t.clientY) as HTMLElement | null;
    return el?.dataset.indexEntry ?? null;
  };

  return (
    <div className={styles.indexed}>
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="customer-list">
        <div ref={content} className={styles.rows} data-testid="customer-rows">
          {/* Headers and rows are siblings, so a header sticks for its whole section. */}
          {customers.map((c, i) => (
            <Fragment key={`${c.userToken ?? ''}#${i}`}>
              {c.isShowSuspension && getSusItem(c.tag, i)}
              {getCustomerItem(c, c.isShowSuspension ? undefined : i)}
            </Fragment>
          ))}
        </div>
      </div>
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
    </div>
  );
}
