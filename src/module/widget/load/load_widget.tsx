import { ColorValues } from '../../../res/colors';
import { useBackInterceptor } from '../../../lib/navigator/navigator_host';

import styles from './load_widget.module.css';
import { SpinKitFadingCircle } from './spin_kit_fading_circle';

/** The 48 × 48 dark box with the white fading circle, shared by the page spinner and the dialog. */
export function SpinnerBox() {
  return (
    <div className={styles.box} role="progressbar" aria-label="加载中">
      <SpinKitFadingCircle color={ColorValues.white} size={37} duration={1200} />
    </div>
  );
}

export interface LoadWidgetProps {
  /**
   * Whether the back key may pop the page while the spinner shows; `canPop` is the same flag.
   * Not given, it may not: only the page frame and the sign-in pages let back through.
   */
  allowBack?: boolean;
  canPop?: boolean;
}

/** The in-page busy view: the spinner box centred in the space it is given. */
export function LoadWidget({ allowBack, canPop }: LoadWidgetProps) {
  const passes = allowBack ?? canPop ?? false;
  useBackInterceptor(() => passes, { optional: true });
  return (
    <div className={styles.fill} data-can-pop={passes}>
      <SpinnerBox />
    </div>
  );
}
