import { argb, ColorValues, type Color } from '../../../res/colors';

import styles from './common_button.module.css';

export interface CommonStrokeButtonProps {
  borderColor: Color;
  /** The tap action; without one the button is disabled and loses its fill. */
  onTap?: (() => void) | null | undefined;
  text: string;
  backgroundColor?: Color;
  fontSize?: number;
  height?: number | null | undefined;
  width?: number | null | undefined;
  textColor?: Color;
}

/** The outlined, rounded button; it has no pressed splash. */
export function CommonStrokeButton({
  borderColor,
  onTap,
  text,
  backgroundColor = ColorValues.transparent,
  fontSize = 17,
  height,
  width,
  textColor = ColorValues.primary,
}: CommonStrokeButtonProps) {
  const enabled = !!onTap;
  const w = width ?? '100%';
  const h = height ?? 50;
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
      style={{
        border: `1px solid ${argb(borderColor)}`,
        background: enabled ? argb(backgroundColor) : 'transparent',
        color: argb(textColor),
        width: w,
        height: h,
        fontSize,
      }}
    >
      <span className={styles.content}>{text}</span>
    </button>
  );
}
