import type { ReactNode } from 'react';

import { argb, ColorValues, type Color } from '../../../res/colors';

import styles from './common_button.module.css';
import { tapProps, type TapAction } from './tap_props';

export interface CommonButtonProps {
  /** The tap action; without one the button is disabled. */
  onTap?: TapAction;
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
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.splash} ${styles.filled}`}
      {...tapProps(onTap)}
      style={{
        // Disabled, the fixed pale fill of .filled shows.
        background: enabled ? argb(color) : undefined,
        color: argb(textColor),
        width: width ?? '100%',
        height: height ?? 50,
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
