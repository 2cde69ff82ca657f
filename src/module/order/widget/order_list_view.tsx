import { useRef, type RefObject } from 'react';

import { ViewStatus } from '../../../base/view_status';
import { useCubit, useCubitListener } from '../../../lib/cubit/use_cubit';
import { WindowedList } from '../../widget/list/windowed_list';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { showShortToast } from '../../widget/toast/show_toast';
import type { LoadOutcome, OrderListCubit } from '../bloc/order_list_cubit';
import type { OrderListState } from '../bloc/order_list_state';
import type { OrderBean } from '../model/order_bean';

import { OrderEmptyWidget } from './order_empty_widget';
import styles from './order_list.module.css';
import { OrderListScope } from './order_list_scope';
import { OrderWidget } from './order_widget';
import cardStyles from './order_widget.module.css';

export interface OrderListViewProps {
  /** 1 and 2: the workbench lists; any other value: the state's `orders`. */
  listType: number;
  isSearch?: boolean;
}

export function shownOrders(state: OrderListState, listType: number): readonly OrderBean[] {
  if (listType === 1) return state.toBeInvestigatedOrders;
  if (listType === 2) return state.toBeCheckedOrders;
  return state.orders;
}

/** An order card's usual height, for the cards not built yet. */
const ORDER_CARD_ESTIMATE = 180;

const orderKey = (o: OrderBean, i: number) => `${o.orderId ?? ''}#${i}`;
const renderOrder = (o: OrderBean) => <OrderWidget order={o} />;

/** Order cards, built only near the view of `scroller`. */
export function OrderCards({
  orders,
  scroller,
}: {
  orders: readonly OrderBean[];
  scroller: RefObject<HTMLElement | null>;
}) {
  return (
    <WindowedList
      items={orders}
      itemKey={orderKey}
      renderItem={renderOrder}
      scroller={scroller}
      estimate={ORDER_CARD_ESTIMATE}
      placeholderClassName={cardStyles.placeholder}
    />
  );
}

/** The reload of a list type; other types load nothing. */
export function reloadOf(cubit: OrderListCubit, listType: number): (() => Promise<LoadOutcome>) | null {
  if (listType === 1) return () => cubit.getToBeInvestigatedOrder();
  if (listType === 2) return () => cubit.getToBeCheckedOrder();
  if (listType === 0) return () => cubit.getAllOrder();
  return null;
}

/**
 * One order list of the page's holder. A list that is not a search list reloads once when first
 * shown and on a pull; the workbench lists also reload when the sort type changes.
 */
export function OrderListView({ listType, isSearch = false }: OrderListViewProps) {
  const cubit = OrderListScope.use();
  const state = useCubit(cubit);
  const sortType = useRef(state.sortType);
  const scroller = useRef<HTMLDivElement>(null);

  useCubitListener(cubit, (s) => {
    if (s.sortType === sortType.current) return;
    sortType.current = s.sortType;
    if (listType === 1 || listType === 2) void reloadOf(cubit, listType)?.();
  });

  const orders = shownOrders(state, listType);
  const body =
    orders.length === 0 ? (
      state.status === ViewStatus.empty ? (
        isSearch ? (
          <div className={styles.notFound}>没有找到相关结果</div>
        ) : (
          <OrderEmptyWidget />
        )
      ) : null
    ) : (
      <div className={styles.cards} data-testid="order-list" data-order-count={orders.length}>
        <OrderCards orders={orders} scroller={scroller} />
        <div className={styles.end} />
      </div>
    );

  if (isSearch)
    return (
      <div ref={scroller} className={styles.searchList}>
        {body}
      </div>
    );

  const refresh = async () => {
    const outcome = await reloadOf(cubit, listType)?.();
    // The page toasts every failure state; one that changed nothing must still be told.
    if (outcome && outcome.failure !== null && !outcome.emitted) showShortToast(outcome.failure);
  };
  return (
    <RefreshList onRefresh={refresh} refreshOnFirstShow scrollRef={scroller}>
      {body}
    </RefreshList>
  );
}
