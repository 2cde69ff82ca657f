import { OrderImages } from '../../../res/order_images';
import { back } from '../../../router/navigate';
import { SearchTextInput } from '../../widget/search/search_text_input';

import styles from './order_list.module.css';

export const ORDER_SEARCH_HINT = '搜索产品名称、客户姓名、手机号';
const MAX_SYMBOLS = 15;

export interface OrderSearchWidgetProps {
  onTap?: (() => void) | undefined;
  onSubmitted?: ((text: string) => void) | undefined;
  readOnly: boolean;
}

/**
 * The order search row: read-only on the tabs (a tap opens the search page), editable on the
 * search page with "取消" after it. Clearing the text starts no search.
 */
export function OrderSearchWidget({ onTap, onSubmitted, readOnly }: OrderSearchWidgetProps) {
  return (
    <div className={styles.searchRow}>
      <SearchTextInput
        hint={ORDER_SEARCH_HINT}
        icon={readOnly ? OrderImages.search : OrderImages.searchBlack}
        maxLength={MAX_SYMBOLS}
        readOnly={readOnly}
        autoFocus
        onSubmitted={onSubmitted}
        onTap={onTap}
        testId="order-search"
      />
      {!readOnly && (
        <button type="button" className={styles.cancel} onClick={() => back()}>
          取消
        </button>
      )}
    </div>
  );
}
