import type { NavigatorState } from '../../../lib/navigator/navigator';
import { useBackInterceptor, useNavigator, useRouteEntry } from '../../../lib/navigator/navigator_host';
import { Colors } from '../../../res/colors';

import styles from './common_tip_dialog.module.css';

export interface CommonTipDialogProps {
  /** Empty hides the title line. */
  title: string;
  /** Empty or absent hides the message. */
  msg?: string | null | undefined;
  positiveStr: string;
  positiveBlock?: (() => void) | null | undefined;
  negativeBlock?: (() => void) | null | undefined;
  /** Whether the back key and a tap outside the card close the dialog. */
  cancelable: boolean;
  showNegativeBtn: boolean;
}

const NEGATIVE_STR = '取消';

/** The card of the tip dialog; drawn in its own popup route. */
export function CommonTipDialog({
  title,
  msg,
  positiveStr,
  positiveBlock,
  negativeBlock,
  cancelable,
  showNegativeBtn,
}: CommonTipDialogProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  useBackInterceptor(() => cancelable);

  // Closes this dialog (not whatever is on top), then runs the action, so an action that opens
  // another dialog or page opens it over the page that showed the tip.
  const close = (block: (() => void) | null | undefined) => {
    if (!entry.isActive) return;
    nav.remove(entry);
    block?.();
  };

  const message = msg ?? '';
  return (
    <div className={styles.center}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-label={title || message || undefined}>
        {title !== '' && <h2 className={styles.title}>{title}</h2>}
        {message !== '' && (
          <p className={styles.msg} style={{ fontWeight: title !== '' ? 400 : 500 }}>
            {message}
          </p>
        )}
        <div className={styles.line} />
        <div className={styles.row}>
          {showNegativeBtn && (
            <>
              <button
                type="button"
                className={`${styles.btn} ${styles.negative}`}
                onClick={() => close(negativeBlock)}
              >
                {NEGATIVE_STR}
              </button>
              <div className={styles.vline} />
            </>
          )}
          <button
            type="button"
            className={`${styles.btn} ${styles.positive}`}
            onClick={() => close(positiveBlock)}
          >
            {positiveStr}
          </button>
        </div>
      </div>
    </div>
  );
}

export interface TipDialogOptions {
  title?: string;
  msg?: string | null | undefined;
  positiveStr?: string;
  positiveBlock?: (() => void) | null | undefined;
  negativeBlock?: (() => void) | null | undefined;
  cancelable?: boolean;
  showNegativeBtn?: boolean;
}

/**
 * Opens the tip dialog over the current page and returns at once: the choice reaches the caller
 * only through the two actions, which run after the dialog has closed. Each call stacks a new one.
 */
export function showCommonTipDialog(
  context: NavigatorState,
  {
    title = '',
    msg = '',
    positiveStr = '确定',
    positiveBlock,
    negativeBlock,
    cancelable = true,
    showNegativeBtn = true,
  }: TipDialogOptions = {},
): void {
  void context.push({
    name: 'commonTipDialog',
    kind: 'popup',
    barrierColor: Colors.dialogBarrier,
    barrierDismissible: cancelable,
    build: () => (
      <CommonTipDialog
        title={title}
        msg={msg}
        positiveStr={positiveStr}
        positiveBlock={positiveBlock}
        negativeBlock={negativeBlock}
        cancelable={cancelable}
        showNegativeBtn={showNegativeBtn}
      />
    ),
  });
}
