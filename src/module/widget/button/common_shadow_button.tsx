import styles from './common_button.module.css';
import { tapProps, type TapAction } from './tap_props';

export interface CommonShadowButtonProps {
  text: string;
  onTap?: TapAction;
}

/** The fixed 250 × 50 red button of the result pages; its red shadow shows only when enabled. */
export function CommonShadowButton({ text, onTap }: CommonShadowButtonProps) {
  const enabled = !!onTap;
  return (
    <div className={`${styles.shadowBox} ${enabled ? styles.shadowShown : ''}`}>
      <button
        type="button"
        className={`${styles.button} ${styles.splash} ${styles.filled} ${styles.shadowButton}`}
        {...tapProps(onTap)}
      >
        {text}
      </button>
    </div>
  );
}
