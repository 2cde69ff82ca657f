import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

import { afterLayout } from '../../../util/after_layout';
import { LoadWidget } from '../load/load_widget';

import { refreshDefaults } from './refresh_defaults';
import styles from './refresh_list.module.css';

export interface RefreshListProps {
  /** The reload; the pull ends when it settles. It must not reject. */
  onRefresh: () => Promise<unknown>;
  /**
   * Reload once after the first frame, with the spinner in place of the list (the back key held
   * back) until the reload ends.
   */
  refreshOnFirstShow?: boolean;
  /** A list that cannot be pulled. */
  disabled?: boolean;
  /** Set to the scrolling box, for a list that builds what is near its view. */
  scrollRef?: RefObject<HTMLDivElement>;
  children?: ReactNode;
}

/** The app-wide refresh header: a material-style disc whose ring fills as the list is pulled. */
function Header({ status }: { status: PullStatus }) {
  if (status === 'complete') return null;
  const color = refreshDefaults.current?.header.color ?? '#000000';
  return (
    <div className={styles.header} data-testid="refresh-header" data-status={status}>
      <span
        className={`${styles.disc} ${status === 'refreshing' ? styles.spinning : ''}`}
        style={{ borderTopColor: color, opacity: status === 'pulling' ? 0.5 : 1 }}
      />
    </div>
  );
}

/**
 * A scrolling list that can be pulled down to reload, with the app-wide header. Its own first
 * reload, when asked for, runs under a spinner that holds the back key.
 */
export function RefreshList({
  onRefresh,
  refreshOnFirstShow = false,
  disabled = false,
  scrollRef,
  children,
}: RefreshListProps) {
  const [firstLoad, setFirstLoad] = useState(refreshOnFirstShow);
  const started = useRef(false);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    if (!refreshOnFirstShow || started.current) return;
    started.current = true;
    let mounted = true;
    afterLayout(() => {
      if (!mounted) return;
      void refresh.current().finally(() => {
        if (mounted) setFirstLoad(false);
      });
    });
    return () => {
      mounted = false;
    };
    // The first show happens once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="refresh-list">
      {firstLoad ? (
        <div className={styles.spinner}>
          <LoadWidget allowBack={false} />
        </div>
      ) : (
        <PullToRefresh
          onRefresh={() => refresh.current().then(() => undefined)}
          disabled={disabled}
          completeDelay={0}
          headHeight={50}
          threshold={60}
          renderText={(status) => <Header status={status} />}
        >
          {children}
        </PullToRefresh>
      )}
    </div>
  );
}
