import { argb, ColorValues } from '../../../res/colors';

import styles from './common_button.module.css';
import { tapProps, type TapAction } from './tap_props';

export interface CommonShadowButtonProps {
  text: string;
  onTap?: TapAction;
}

/** The fixed 250 × 50 red button of the result pages; its red shadow shows only when enabled. */
export function CommonShadowButton({ text, onTap }: CommonShadowButtonProps) {
  const enabled = !!onTap;
  const shadow = argb(ColorValues.primaryShadow);
  return (
    <div
      className={styles.shadowBox}
      style={{
        background: argb(ColorValues.primary),
        boxShadow: enabled ? `0 2px 8px 0 ${shadow}` : `0 0 0 0 ${shadow}`,
      }}
    >
      <button
        type="button"
        className={`${styles.button} ${styles.splash}`}
        {...tapProps(onTap)}
        style={{
          width: 250,
          height: 50,
          background: argb(enabled ? ColorValues.primary : ColorValues.primaryDisabled),
          color: argb(ColorValues.white),
          fontSize: 17,
        }}
      >
        {text}
      </button>
    </div>
  );
}
