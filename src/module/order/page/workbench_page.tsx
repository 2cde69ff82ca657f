/*
 * Shows the workbench tab: a title bar with sort and application buttons, a search entry and two
 * order lists behind tabs. One cubit holds the product information and the sort order, the other
 * the lists and their counters. WorkbenchPage creates both, and WorkbenchView ties them together
 * by passing each sort change from the first to the second. A page-change event or a return to
 * this tab reads the product information and the selected list again.
 */
import { useEffect, useRef, useState } from 'react';

import { ViewStatus } from '../../../base/view_status';
import { useHolder } from '../../../lib/cubit/holder_hooks';
import { useCubit, useCubitListener } from '../../../lib/cubit/use_cubit';
import { useRouteAware } from '../../../lib/navigator/navigator_host';
import { navigateTo } from '../../../router/navigate';
import { useEvent } from '../../bloc/use_event';
import { OnPageChange } from '../../main/event/main_events';
import { useMainModel } from '../../main/use_main_model';
import { UserInfo } from '../../user/repository/user_info';
import { showShortToast } from '../../widget/toast/show_toast';
import { useTapWhileOnTop } from '../../widget/use_tap_while_on_top';
import { OrderListCubit } from '../bloc/order_list_cubit';
import { WorkbenchCubit } from '../bloc/workbench_cubit';
import { SortType } from '../model/sort_type';
import { OrderRoutes } from '../router/order_routes';
import { applyRoute } from '../widget/apply_route';
import { OrderListScope } from '../widget/order_list_scope';
import { OrderListView } from '../widget/order_list_view';
import { OrderSearchWidget } from '../widget/order_search_widget';
import { TabWithBadge } from '../widget/tab_with_badge';
import { WorkbenchTitleBar } from '../widget/workbench_title_bar';

import styles from './workbench_page.module.css';

const WORKBENCH_TAB = 0;

function open(path: string): void {
  void navigateTo(path).catch(() => {});
}

/** The workbench tab: its holders live as long as the shell. */
export function WorkbenchPage() {
  const cubit = useHolder(() => new WorkbenchCubit());
  const orderCubit = useHolder(() => new OrderListCubit());
  return (
    <OrderListScope.Provider value={orderCubit}>
      <WorkbenchView cubit={cubit} orderCubit={orderCubit} />
    </OrderListScope.Provider>
  );
}

/**
 * The position in this array drives tabIndex, built, counts and the test in refresh, so a new
 * order here needs the same change in counts and in that test. listType is a separate number:
 * position 0 has listType 1.
 */
const TABS = [
  { title: '贷款调查', listType: 1 },
  { title: '贷后检查', listType: 2 },
] as const;

export function WorkbenchView({ cubit, orderCubit }: { cubit: WorkbenchCubit; orderCubit: OrderListCubit }) {
  const state = useCubit(cubit);
  const lists = useCubit(orderCubit);
  const model = useMainModel();
  const [tabIndex, setTabIndex] = useState(0);
  // Mirrors tabIndex so that refresh sees the latest tap without waiting for a render; selectTab
  // has to set both.
  const tabRef = useRef(0);
  // A list is built when its tab is first opened and kept from then on.
  const [built, setBuilt] = useState<readonly number[]>([0]);
  // The sort order last passed on to the list cubit. It starts with the workbench cubit's own
  // value, so the first state change is not mistaken for a toggle.
  const sortType = useRef(cubit.state.sortType);

  // The first read goes without the session test.
  useEffect(() => {
    void cubit.getProductMode();
  }, [cubit]);

  // The product read is not awaited, so it runs side by side with the list read. Only the list of
  // the selected tab is requested.
  const refresh = async () => {
    if (!UserInfo.isLogin()) return;
    void cubit.getProductMode();
    await (tabRef.current === 0 ? orderCubit.getToBeInvestigatedOrder() : orderCubit.getToBeCheckedOrder());
  };

  // This hears the cubit's other state changes too, such as a new product mode, while
  // toggleSortType is given no target order, so an extra call could put the two cubits out of
  // step. Comparing with the ref allows one call per real change: desc to asc calls it once, and a
  // later state that still has asc returns early.
  useCubitListener(cubit, (s) => {
    if (s.sortType === sortType.current) return;
    sortType.current = s.sortType;
    orderCubit.toggleSortType();
  });
  useCubitListener(orderCubit, (s) => {
    if (s.status === ViewStatus.error) showShortToast(s.msg);
  });
  useEvent(OnPageChange, (e) => {
    if (e.index === WORKBENCH_TAB) void refresh();
  });
  useRouteAware({
    didPopNext: () => {
      if (model.currentIndex === WORKBENCH_TAB) void refresh();
    },
  });

  // The first tap on the second tab turns [0] into [0, 1]. Later taps return the same array, so no
  // index is entered twice. No read is started here.
  const selectTab = (i: number) => {
    tabRef.current = i;
    setTabIndex(i);
    setBuilt((b) => (b.includes(i) ? b : [...b, i]));
  };

  // applyRoute gives null for a count that is null, zero or negative, and the tap then does
  // nothing.
  const onApply = useTapWhileOnTop(() => {
    const path = applyRoute(state.productMode);
    if (path !== null) open(path);
  });

  // 3 matches workbenchSearch in SearchType.
  const openSearch = useTapWhileOnTop(() => open(OrderRoutes.searchOrder.name({ searchType: 3 })));

  // Same order as TABS, since the badge looks its count up by tab index.
  const counts = [lists.toBeInvestigatedCount, lists.toBeCheckedCount];
  // A list that was built is hidden, not removed, when the other tab is selected, so its component
  // state survives the switch.
  return (
    <div className={styles.tab} data-page="workbench">
      <WorkbenchTitleBar
        title="工作台"
        showSort
        showApply
        isAsc={state.sortType === SortType.asc}
        onSort={() => cubit.toggleSortType()}
        onApply={onApply}
      />
      <OrderSearchWidget readOnly onTap={openSearch} />
      <div className={styles.tabBar} role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={i === tabIndex}
            className={`${styles.tabItem} ${i === tabIndex ? styles.selected : ''}`}
            onClick={() => selectTab(i)}
          >
            <TabWithBadge title={t.title} count={counts[i] ?? 0} />
          </button>
        ))}
        <span className={styles.tabDivider} />
      </div>
      <div className={styles.lists}>
        {TABS.map((t, i) =>
          built.includes(i) ? (
            <div
              key={t.listType}
              className={styles.listPage}
              hidden={i !== tabIndex}
              data-list-type={t.listType}
            >
              <OrderListView listType={t.listType} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
