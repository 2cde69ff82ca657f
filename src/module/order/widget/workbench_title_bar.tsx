/*
 * Draws a title row with up to three optional controls for sorting, applying and customers. It
 * keeps no state: the flags decide which controls exist, and taps go to the parent's callbacks.
 * After a sort tap the parent has to pass a new `isAsc`, or the icon, its label and the
 * `data-sort` mark stay as they were.
 */
import { assetUrl } from '../../../res/images';
import { OrderImages } from '../../../res/order_images';
import { useStatusBarStyle } from '../../widget/app_bar/use_status_bar_style';
import { CommonButton } from '../../widget/button/common_button';

import styles from './order_list.module.css';

export interface WorkbenchTitleBarProps {
  title: string;
  /**
   * Each flag is independent of its callback: a control shown without a callback is still drawn,
   * and a tap on it does nothing.
   */
  showSort?: boolean;
  showApply?: boolean;
  showCustomer?: boolean;
  /**
   * Called without arguments; the click event is not handed on.
   */
  onSort?: (() => void) | undefined;
  onApply?: (() => void) | undefined;
  onCustomer?: (() => void) | undefined;
  /** Which sort icon shows. */
  isAsc?: boolean;
}

/** The title row of the workbench and the all-orders tab, 50 high, with dark status-bar icons. */
export function WorkbenchTitleBar({
  title,
  showSort = false,
  showApply = false,
  showCustomer = false,
  onSort,
  onApply,
  onCustomer,
  isAsc = false,
}: WorkbenchTitleBarProps) {
  // The header's `data-status-bar` attribute repeats this value, so the two have to change
  // together.
  useStatusBarStyle('dark');
  return (
    <header className={styles.titleBar} data-status-bar="dark">
      <h1 className={styles.title}>{title}</h1>
      {showSort && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={isAsc ? '升序' : '降序'}
          data-sort={isAsc ? 'asc' : 'desc'}
          onClick={() => onSort?.()}
        >
          <img
            src={assetUrl(isAsc ? OrderImages.sortAsc : OrderImages.sortDesc)}
            width={22}
            height={22}
            alt=""
          />
        </button>
      )}
      {showApply && (
        <span className={styles.apply}>
          <CommonButton
            text="进件"
            width={60}
            height={28}
            fontSize={14}
            onTap={() => onApply?.()}
            rightIcon={<img src={assetUrl(OrderImages.add)} width={10} height={10} alt="" />}
          />
        </span>
      )}
      {showCustomer && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="我的客户"
          onClick={() => onCustomer?.()}
        >
          <img src={assetUrl(OrderImages.customer)} width={22} height={22} alt="" />
        </button>
      )}
    </header>
  );
}
