import { assetUrl, Images } from '../../../res/images';

import styles from './common_button.module.css';
import { tapProps, type TapAction } from './tap_props';

export interface CommonDashButtonProps {
  text: string;
  onTap?: TapAction;
}

/** The full-width add button with a dashed border (dashes of 5, gaps of 2). */
export function CommonDashButton({ text, onTap }: CommonDashButtonProps) {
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
        <span className={styles.dashText}>{text}</span>
      </button>
    </div>
  );
}
