/*
 * Shows the manager's customers under letter headers with a search field above them. The first
 * load and the searches go through the same cubit, and its states come back through
 * PageStructWidget. While a search runs, the busy state keeps the old customers, so the field and
 * the list stay under the spinner.
 */
import { useEffect, useRef } from 'react';

import { useHolder } from '../../../lib/cubit/holder_hooks';
import { useCubit, useCubitListener } from '../../../lib/cubit/use_cubit';
import { ColorValues } from '../../../res/colors';
import { ErrorState } from '../../bloc/page_state';
import { PageStructWidget } from '../../bloc/page_struct_widget';
import { CustomerAppBar } from '../../widget/app_bar/customer_app_bar';
import { EmptyWidget } from '../../widget/empty_widget';
import { showShortToast } from '../../widget/toast/show_toast';
import { CustomerListCubit } from '../bloc/customer_list_cubit';
import type { CustomerBean } from '../model/customer_bean';
import { CustomerIndexList } from '../widget/customer_index_list';
import styles from '../widget/customer_list.module.css';
import { CustomerSearchWidget } from '../widget/customer_search_widget';
import { useHeightUnderKeyboard } from '../widget/use_height_under_keyboard';

import pageStyles from './customer_pages.module.css';

/** "我的客户": the manager's customers by letter, searched by name or phone. */
export function CustomerListPage() {
  const cubit = useHolder(() => new CustomerListCubit());
  const state = useCubit(cubit);
  const frame = useRef<HTMLDivElement>(null);
  // The hook gets the frame's ref and gives the inner box its height; while it gives undefined, no
  // inline height is set.
  const height = useHeightUnderKeyboard(frame);
  // An error state has no layer in PageStructWidget, so its message is shown from here.
  useCubitListener(cubit, (s) => {
    if (s instanceof ErrorState) showShortToast(s.desc ?? '');
  });
  // Loaded once; a search loads again, a return from a page above does not.
  useEffect(() => {
    // Without keywords an empty reply becomes an EmptyState, which `emptyBuilder` draws.
    void cubit.getCustomers();
  }, [cubit]);
  // An empty list is still data, so a search without a match keeps the search field and shows its
  // own text below. EmptyState has null data, so "暂无客户" appears without the field.
  return (
    <div className={`${pageStyles.page} ${pageStyles.listPage}`} data-page="customer-list">
      <CustomerAppBar title="我的客户" backgroundColor={ColorValues.white} />
      {/* The keyboard covers the lower rows; the body keeps its size. */}
      <div ref={frame} className={`${pageStyles.body} ${pageStyles.keptBody}`}>
        <div className={pageStyles.keptHeight} style={height === undefined ? undefined : { height }}>
          <PageStructWidget
            state={state}
            contentBuilder={(_, customers: CustomerBean[]) => (
              <div className={styles.content}>
                <CustomerSearchWidget onSearch={(text) => void cubit.getCustomers({ keywords: text })} />
                {customers.length > 0 ? (
                  <CustomerIndexList customers={customers} />
                ) : (
                  <EmptyWidget text="未搜索到相关客户" backgroundColor={ColorValues.white} />
                )}
              </div>
            )}
            emptyBuilder={() => <EmptyWidget text="暂无客户" backgroundColor={ColorValues.white} />}
          />
        </div>
      </div>
    </div>
  );
}
