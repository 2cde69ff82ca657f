import { OrderImages } from '../../../res/order_images';
import { SearchTextInput } from '../../widget/search/search_text_input';

import styles from './customer_list.module.css';

/** The customer search box: the keyboard's search action searches the text, the clear icon searches "". */
export function CustomerSearchWidget({ onSearch }: { onSearch: (text: string) => void }) {
  return (
    <div className={styles.search}>
      <SearchTextInput
        hint="搜索客户姓名、手机号"
        icon={OrderImages.search}
        maxLength={15}
        autoFocus
        onSubmitted={onSearch}
        onCleared={() => onSearch('')}
        testId="customer-search"
      />
    </div>
  );
}
