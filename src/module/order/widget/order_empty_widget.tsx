import { assetUrl, Images } from '../../../res/images';

import styles from './order_list.module.css';

/** The all-orders and workbench lists' placeholder when a load found no order. */
export function OrderEmptyWidget() {
  return (
    <div className={styles.empty} data-testid="order-empty">
      <img className={styles.emptyImage} src={assetUrl(Images.orderEmpty)} alt="" />
      <div className={styles.emptyText}>暂无订单</div>
    </div>
  );
}
