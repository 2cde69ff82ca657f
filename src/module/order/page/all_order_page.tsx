/*
 * Shows the full order list in one tab of the main shell and decides when it is read again. The
 * page creates one list cubit and shares it through OrderListScope with the widgets below. The tab
 * event and the route callback both end in refresh, which tests the login before it calls
 * getAllOrder. Errors come back as cubit state and are shown as a toast.
 */
import { useEffect, useRef } from 'react';

import { ViewStatus } from '../../../base/view_status';
import { useHolder } from '../../../lib/cubit/holder_hooks';
import { useCubitListener } from '../../../lib/cubit/use_cubit';
import { useRouteAware } from '../../../lib/navigator/navigator_host';
import { navigateTo } from '../../../router/navigate';
import { debugLog } from '../../../util/log';
import { useEvent } from '../../bloc/use_event';
import { CustomerRoutes } from '../../customer/router/customer_routes';
import { OnPageChange } from '../../main/event/main_events';
import { useMainModel } from '../../main/use_main_model';
import { UserInfo } from '../../user/repository/user_info';
import { showShortToast } from '../../widget/toast/show_toast';
import { useTapWhileOnTop } from '../../widget/use_tap_while_on_top';
import { OrderListCubit } from '../bloc/order_list_cubit';
import { OrderRoutes } from '../router/order_routes';
import { OrderListScope } from '../widget/order_list_scope';
import { OrderListView } from '../widget/order_list_view';
import { OrderSearchWidget } from '../widget/order_search_widget';
import { WorkbenchTitleBar } from '../widget/workbench_title_bar';

import styles from './order_pages.module.css';

/**
 * Compared with both e.index and model.currentIndex, so it has to follow this tab's position in
 * the shell.
 */
const ALL_ORDERS_TAB = 1;

function lifecycle(step: string): void {
  debugLog(`生命周期(all_order_page)：${step}`);
}

/**
 * The empty catch keeps a rejected navigation from surfacing as an unhandled rejection.
 */
function open(path: string): void {
  void navigateTo(path).catch(() => {});
}

/** The all-orders tab: its list reloads on its tab event and on a return while it is shown. */
export function AllOrderPage() {
  const cubit = useHolder(() => new OrderListCubit());
  const model = useMainModel();
  const first = useRef(true);

  // Without a login no request goes out and this call changes nothing.
  const refresh = () => {
    if (UserInfo.isLogin()) void cubit.getAllOrder();
  };

  useCubitListener(cubit, (s) => {
    if (s.status === ViewStatus.error) showShortToast(s.msg);
  });
  useEvent(OnPageChange, (e) => {
    if (e.index === ALL_ORDERS_TAB) refresh();
  });
  useRouteAware({
    didPush: () => lifecycle('didPush'),
    didPop: () => lifecycle('didPop'),
    didPushNext: () => lifecycle('didPushNext'),
    didPopNext: () => {
      lifecycle('didPopNext');
      // Without the index test, a return while another tab is current would reload this list too.
      if (model.currentIndex === ALL_ORDERS_TAB) refresh();
    },
  });
  // There is no dependency list, so this runs after every render: the first logs
  // didChangeDependencies, later ones didUpdateWidget.
  useEffect(() => {
    lifecycle(first.current ? 'didChangeDependencies' : 'didUpdateWidget');
    first.current = false;
  });
  // The empty dependency list keeps this cleanup for the unmount instead of running it between
  // renders.
  useEffect(() => () => lifecycle('dispose'), []);

  // A quick second tap during the slide would open a second copy.
  const openCustomers = useTapWhileOnTop(() => open(CustomerRoutes.customerList.name()));
  // SearchOrderPage turns this 0 into the text '0', which is `all` in SearchType.
  const openSearch = useTapWhileOnTop(() => open(OrderRoutes.searchOrder.name({ searchType: 0 })));

  return (
    <OrderListScope.Provider value={cubit}>
      <div className={styles.tab} data-page="all-orders">
        <WorkbenchTitleBar title="全部订单" showCustomer onCustomer={openCustomers} />
        <OrderSearchWidget readOnly onTap={openSearch} />
        <div className={styles.list}>
          <OrderListView listType={0} />
        </div>
      </div>
    </OrderListScope.Provider>
  );
}
