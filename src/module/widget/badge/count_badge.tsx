import type { CSSProperties, ReactNode } from 'react';

import styles from './count_badge.module.css';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CountBadgeProps {
  count: number;
  /** The label beside which the count shows. */
  children: ReactNode;
  textStyle?: CSSProperties;
  padding?: EdgeInsets;
}

/**
 * A red count bubble at the right of a label: round below 10 (negatives included), a rounded
 * rectangle from 10 on, never abbreviated; nothing at 0.
 */
export function CountBadge({
  count,
  children,
  textStyle,
  padding = { left: 5, top: 1, right: 5, bottom: 1 },
}: CountBadgeProps) {
  if (count === 0) return <>{children}</>;
  return (
    <div className={styles.stack}>
      {children}
      <span
        className={`${styles.bubble} ${count < 10 ? styles.circle : styles.pill}`}
        data-testid="count-badge"
        style={{
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          ...textStyle,
        }}
      >
        {String(count)}
      </span>
    </div>
  );
}
