import type { ReactNode } from 'react';

import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { assetUrl, Images } from '../../../../res/images';
import { showCommonTipDialog } from '../../../widget/dialog/common_tip_dialog';

import styles from './capture_tile.module.css';

/** Shown when the plug-in fails without saying why. */
export const CAPTURE_FAILED = '拍摄失败，请重试';

/** The plug-in's message for a failed scan; never the word "null". */
export function scanFailureText(message: string | null | undefined): string {
  return message ? message : CAPTURE_FAILED;
}

/** A gateway error that only "我知道了" closes. */
export function showCaptureError(nav: NavigatorState, message: string): void {
  showCommonTipDialog(nav, {
    msg: message,
    positiveStr: '我知道了',
    showNegativeBtn: false,
    cancelable: false,
  });
}

export interface CaptureTileProps {
  readonly picture: string;
  readonly caption: ReactNode;
  readonly completed: boolean;
  readonly editable: boolean;
  readonly onTap: () => void;
  /** The liveness tile: a larger picture box, its column from the top, a fixed width. */
  readonly live?: boolean;
  readonly name: string;
}

/** The card of an identity-card side or of the face scan, with the green badge once complete. */
export function CaptureTile({
  picture,
  caption,
  completed,
  editable,
  onTap,
  live = false,
  name,
}: CaptureTileProps) {
  return (
    <div
      className={`${styles.tile} ${live ? styles.live : ''}`}
      role={editable ? 'button' : undefined}
      tabIndex={editable ? 0 : undefined}
      aria-label={name}
      aria-disabled={editable ? undefined : true}
      data-capture-tile={name}
      data-completed={completed || undefined}
      onClick={editable ? onTap : undefined}
    >
      <div className={styles.card}>
        <div className={styles.pictureBox}>
          <div className={styles.pictureInner}>
            <img className={styles.picture} src={assetUrl(picture)} alt="" />
          </div>
        </div>
        <div className={styles.caption}>{caption}</div>
      </div>
      {completed && <img className={styles.badge} src={assetUrl(Images.completedGreen)} alt="已完成" />}
    </div>
  );
}
