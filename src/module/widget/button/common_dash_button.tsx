import { argb, ColorValues, type Color } from '../../../res/colors';
import { assetUrl, Images } from '../../../res/images';

import styles from './common_button.module.css';
import { tapProps, type TapAction } from './tap_props';

export interface CommonDashButtonProps {
  text: string;
  onTap?: TapAction;
  /** 16 when not given. */
  fontSize?: number;
  /** The blue of the add buttons when not given. */
  textColor?: Color;
}

/** The full-width add button with a dashed border (dashes of 5, gaps of 2). */
export function CommonDashButton({
  text,
  onTap,
  fontSize = 16,
  textColor = ColorValues.blue,
}: CommonDashButtonProps) {
  return (
    <div className={styles.dash}>
      <svg className={styles.dashBorder} aria-hidden="true">
        <rect
          x="0.5"
          y="0.5"
          rx="5"
          ry="5"
          className={styles.dashRect}
          fill="none"
          strokeWidth="1"
          strokeDasharray="5 2"
          strokeLinecap="butt"
        />
      </svg>
      <button type="button" className={styles.dashTap} {...tapProps(onTap)}>
        <img className={styles.plus} src={assetUrl(Images.plusBlue)} alt="" />
        <span className={styles.dashText} style={{ fontSize, color: argb(textColor) }}>
          {text}
        </span>
      </button>
    </div>
  );
}
