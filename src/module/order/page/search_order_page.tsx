/*
 * Runs an order search from a typed text and shows the result under the input. Submitting calls
 * searchOrder on the page's cubit, which OrderListScope also offers to OrderListView. The page
 * follows the state itself too, to add a loader to the list area while it is busy.
 */
import { ViewStatus } from '../../../base/view_status';
import { useHolder } from '../../../lib/cubit/holder_hooks';
import { useCubit, useCubitListener } from '../../../lib/cubit/use_cubit';
import { LoadWidget } from '../../widget/load/load_widget';
import { showShortToast } from '../../widget/toast/show_toast';
import { OrderListCubit } from '../bloc/order_list_cubit';
import { OrderListScope } from '../widget/order_list_scope';
import { OrderListView } from '../widget/order_list_view';
import { OrderSearchWidget } from '../widget/order_search_widget';

import styles from './order_pages.module.css';

/** The order search: the typed text as it stands, "" too, always sorted `desc`. */
export function SearchOrderPage({ searchType }: { searchType: number }) {
  // This instance belongs to the page, so a search does not touch the cubits that the tabs create
  // for their lists.
  const cubit = useHolder(() => new OrderListCubit());
  const state = useCubit(cubit);
  useCubitListener(cubit, (s) => {
    if (s.status === ViewStatus.error) showShortToast(s.msg);
  });
  // The request takes searchType as text, so 3 goes out as '3', while the list view gets the
  // number. The page itself starts no read before a submit.
  return (
    <OrderListScope.Provider value={cubit}>
      <div className={`${styles.page} ${styles.searchPage}`} data-page="search-order">
        <OrderSearchWidget
          readOnly={false}
          onSubmitted={(text) => void cubit.searchOrder(text, String(searchType))}
        />
        <div className={styles.list}>
          <OrderListView listType={searchType} isSearch />
          {state.status === ViewStatus.busy && (
            <div className={styles.busy}>
              <LoadWidget allowBack={false} />
            </div>
          )}
        </div>
      </div>
    </OrderListScope.Provider>
  );
}
