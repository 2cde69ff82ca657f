import type { ReactNode } from 'react';

import { argb, ColorValues, type Color } from '../../../res/colors';

import styles from './common_button.module.css';

export interface CommonButtonProps {
  /** The tap action; without one the button is disabled. */
  onTap?: (() => void) | null | undefined;
  text: string;
  color?: Color;
  fontSize?: number;
  /** 50 when not given. */
  height?: number | null | undefined;
  /** The full width available when not given. */
  width?: number | null | undefined;
  rightIcon?: ReactNode;
  textColor?: Color;
}

/** The filled, rounded button; its disabled fill is fixed whatever `color` is. */
export function CommonButton({
  onTap,
  text,
  color = ColorValues.primary,
  fontSize = 17,
  height,
  width,
  rightIcon,
  textColor = ColorValues.white,
}: CommonButtonProps) {
  const enabled = !!onTap;
  const w = width ?? '100%';
  const h = height ?? 50;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.splash}`}
      disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
      style={{
        background: argb(enabled ? color : ColorValues.primaryDisabled),
        color: argb(textColor),
        width: w,
        height: h,
        fontSize,
      }}
    >
      <span className={styles.content}>
        {text}
        {rightIcon != null && <span className={styles.icon}>{rightIcon}</span>}
      </span>
    </button>
  );
}
