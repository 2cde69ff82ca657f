import { useNavigator } from '../../../lib/navigator/navigator_host';
import { argb, ColorValues, isDarkColor, type Color } from '../../../res/colors';
import { assetUrl, Images } from '../../../res/images';
import { hideKeyboard } from '../../../util/keyboard';
import { CustomVisibility, VisibilityFlag } from '../custom_visibility';

import styles from './customer_app_bar.module.css';
import { useStatusBarStyle } from './use_status_bar_style';

export interface CustomerAppBarProps {
  backgroundColor?: Color;
  /** "" when the page has no title. */
  title: string;
  /** Empty means no right action, even with `onRightTap`. */
  rightText?: string;
  onRightTap?: (() => void) | null | undefined;
  backIcon?: string;
  /** Runs instead of the default back. */
  onBack?: (() => void) | null | undefined;
  showBack?: boolean;
  /** The contrast colour when not given. */
  rightTextColor?: Color | null | undefined;
}

/** The bar's height below the status bar. */
export const APP_BAR_HEIGHT = 56;

/** The status-bar icon style that goes with a bar colour: light icons over a dark bar. */
export function statusBarStyleFor(background: Color): 'light' | 'dark' {
  return isDarkColor(background) ? 'light' : 'dark';
}

/** The title bar of every page: title, back button and an optional right action. */
export function CustomerAppBar({
  backgroundColor = ColorValues.white,
  title,
  rightText = '',
  onRightTap,
  backIcon = Images.blackBack,
  onBack,
  showBack = true,
  rightTextColor,
}: CustomerAppBarProps) {
  const nav = useNavigator();
  const dark = isDarkColor(backgroundColor);
  useStatusBarStyle(statusBarStyleFor(backgroundColor));
  const contrast = argb(dark ? ColorValues.white : ColorValues.black);
  const back = () => {
    if (onBack) {
      onBack();
      return;
    }
    hideKeyboard();
    // Honours the page's own back interception; the first page is never popped.
    void nav.maybePop();
  };
  return (
    <header
      className={styles.bar}
      style={{ background: argb(backgroundColor) }}
      data-status-bar={statusBarStyleFor(backgroundColor)}
    >
      <div className={styles.inner}>
        <h1 className={styles.title} style={{ color: contrast }}>
          {title}
        </h1>
        {showBack && (
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <img src={assetUrl(backIcon)} alt="" />
          </button>
        )}
        <CustomVisibility flag={rightText ? VisibilityFlag.visible : VisibilityFlag.gone}>
          <button
            type="button"
            className={styles.right}
            style={{ color: rightTextColor != null ? argb(rightTextColor) : contrast }}
            onClick={() => onRightTap?.()}
          >
            {rightText}
          </button>
        </CustomVisibility>
      </div>
    </header>
  );
}
