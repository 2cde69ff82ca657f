/*
 * Draws a button with a one-pixel outline whose colours, size and font go inline on top of the
 * shared class. The presence of onTap decides two things together: tapProps sets the disabled
 * state from it, and the fill is painted only with it.
 */
import { argb, ColorValues, type Color } from '../../../res/colors';

import styles from './common_button.module.css';
import { tapProps, type TapAction } from './tap_props';

export interface CommonStrokeButtonProps {
  borderColor: Color;
  /** The tap action; without one the button is disabled and loses its fill. */
  onTap?: TapAction;
  text: string;
  backgroundColor?: Color;
  fontSize?: number;
  /**
   * Null and undefined both give 50 here, and 100% for the width; a 0 is kept, since ?? replaces
   * only those two.
   */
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
  return (
    <button
      type="button"
      className={styles.button}
      {...tapProps(onTap)}
      style={{
        border: `1px solid ${argb(borderColor)}`,
        background: enabled ? argb(backgroundColor) : 'transparent',
        color: argb(textColor),
        width: width ?? '100%',
        height: height ?? 50,
        fontSize,
      }}
    >
      <span className={styles.content}>{text}</span>
    </button>
  );
}
