import styles from './common_button.module.css';
import { tapProps, type TapAction } from './tap_props';

export interface CommonShadowButtonProps {
  text: string;
  onTap?: TapAction;
  /** 250 when not given; the height stays 50. */
  width?: number;
}

/** The 50 high red button of the result pages; its red shadow shows only when enabled. */
export function CommonShadowButton({ text, onTap, width = 250 }: CommonShadowButtonProps) {
  const enabled = !!onTap;
  return (
    <div className={`${styles.shadowBox} ${enabled ? styles.shadowShown : ''}`} style={{ width }}>
      <button
        type="button"
        className={`${styles.button} ${styles.splash} ${styles.filled} ${styles.shadowButton}`}
        {...tapProps(onTap)}
        style={{ width }}
      >
        {text}
      </button>
    </div>
  );
}
