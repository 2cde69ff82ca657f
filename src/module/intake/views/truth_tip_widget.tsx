/*
 * Draws a fixed line asking for the customer's true details beside a decorative icon, without
 * props or state.
 */
import { assetUrl, Images } from '../../../res/images';

import styles from './truth_tip_widget.module.css';

/** The reminder above the material forms. */
export function TruthTipWidget() {
  return (
    <div className={styles.tip}>
      <img className={styles.bulb} src={assetUrl(Images.bulb)} width={16} height={16} alt="" />
      <span className={styles.text}>请务必填写客户真实信息！</span>
    </div>
  );
}
