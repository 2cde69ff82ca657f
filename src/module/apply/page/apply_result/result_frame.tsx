/*
 * Draws the common layout of a result page from its props alone. It keeps no state and does no
 * navigation: the arrow, the order link and the button only call the callbacks they were given, so
 * the page using the frame decides where each one leads. A null message or order callback removes
 * the matching part of the layout.
 */
import type { ReactNode } from 'react';

import { assetUrl, Images } from '../../../../res/images';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { CommonShadowButton } from '../../../widget/button/common_shadow_button';

import styles from './apply_result_page.module.css';

export interface ResultFrameProps {
  readonly title: string;
  /** The app-bar arrow. */
  readonly onBack: () => void;
  /** Under "提交成功"; none leaves the block with the check alone. */
  readonly message: string | null;
  /** The tips about the order list, with the link "订单". */
  readonly onOrders: (() => void) | null;
  readonly buttonText: string;
  readonly onButton: () => void;
}

/** The look of the result pages: the check, "提交成功", the message, the tips, one button. */
export function ResultFrame({ title, onBack, message, onOrders, buttonText, onButton }: ResultFrameProps) {
  // The message is compared with null, so an empty string still renders an empty paragraph; only
  // null leaves the paragraph out.
  return (
    <div className={styles.page}>
      <CustomerAppBar title={title} onBack={onBack} />
      <div className={styles.scroll}>
        <div className={styles.block}>
          <img src={assetUrl(Images.checkRightGreen)} alt="" width={50} height={50} />
          <div className={styles.done}>提交成功</div>
          {message !== null && <p className={styles.message}>{message}</p>}
        </div>
        {onOrders && <ResultTips onOrders={onOrders} />}
        <div className={styles.button}>
          <CommonShadowButton text={buttonText} onTap={onButton} />
        </div>
      </div>
    </div>
  );
}

/**
 * Rendered only when an order callback exists, so the link inside it has something to call. The
 * fragment adds no wrapper, which makes both tip rows direct children of the scrolling container.
 */
function ResultTips({ onOrders }: { onOrders: () => void }): ReactNode {
  return (
    <>
      <div className={styles.tipHead}>
        <span className={styles.dot} />
        <span className={styles.tipLabel}>小贴士</span>
      </div>
      <div className={styles.tip}>
        <span>1. 您可在</span>
        <button type="button" className={styles.link} onClick={onOrders}>
          订单
          <img src={assetUrl(Images.triangleRightOrange)} alt="" width={4} height={6} />
        </button>
        <span>主动查询进度</span>
      </div>
      <div className={`${styles.tip} ${styles.last}`}>2. 审核结果也会通过短信消息及时通知到申请人</div>
    </>
  );
}
