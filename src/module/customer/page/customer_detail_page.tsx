/*
 * Shows one customer's card and loan records. The page makes a cubit for the token, starts the
 * load once mounted and redraws as states arrive; PageStructWidget calls for the content when a
 * state has data. Failures take another path, through the listener to a toast.
 */
import { useEffect, useRef } from 'react';

import { useHolder } from '../../../lib/cubit/holder_hooks';
import { useCubit, useCubitListener } from '../../../lib/cubit/use_cubit';
import { ColorValues } from '../../../res/colors';
import { ErrorState } from '../../bloc/page_state';
import { PageStructWidget } from '../../bloc/page_struct_widget';
import { OrderCards } from '../../order/widget/order_list_view';
import { CustomerAppBar } from '../../widget/app_bar/customer_app_bar';
import { EmptyWidget } from '../../widget/empty_widget';
import { showShortToast } from '../../widget/toast/show_toast';
import { CustomerDetailCubit } from '../bloc/customer_detail_cubit';
import type { CustomerDetailBean } from '../model/customer_bean';

import styles from './customer_pages.module.css';

/** "客户详情": the customer's card and loan records; loaded once, no pull, no reload on return. */
export function CustomerDetailPage({ userToken }: { userToken: string | null }) {
  const cubit = useHolder(() => new CustomerDetailCubit(userToken));
  const state = useCubit(cubit);
  // PageStructWidget draws nothing for an error and the cubit drops the data with it, so the toast
  // is what tells the user. A reply without desc gives it an empty text.
  useCubitListener(cubit, (s) => {
    if (s instanceof ErrorState) showShortToast(s.desc ?? '');
  });
  // The load emits a busy state at once, which must not happen during rendering, hence the effect.
  useEffect(() => {
    void cubit.getCustomerDetail();
  }, [cubit]);
  return (
    <div className={styles.page} data-page="customer-detail">
      <CustomerAppBar title="客户详情" backgroundColor={ColorValues.white} />
      <div className={styles.body}>
        <PageStructWidget
          state={state}
          contentBuilder={(_, detail: CustomerDetailBean) => <CustomerDetailContent detail={detail} />}
        />
      </div>
    </div>
  );
}

/** The card, the heading and the loan records, in one scroll view. */
export function CustomerDetailContent({ detail }: { detail: CustomerDetailBean }) {
  const orders = detail.orders ?? [];
  // Points at the element that scrolls, so that OrderCards can work with the box around it. As
  // with any ref, it is still null during the first render.
  const scroller = useRef<HTMLDivElement>(null);
  // The count is shown as the gateway sent it: 0 gives （0） and null leaves the brackets empty. It
  // does not depend on the records below, so a count of 3 can stand above the empty view.
  return (
    <div ref={scroller} className={styles.scroll} data-testid="customer-detail-scroll">
      <div className={styles.card}>
        <div className={styles.cardName}>{detail.name ?? ''}</div>
        <div className={styles.dashed} />
        <div className={styles.cardRow}>
          <span>手机号码</span>
          <span data-testid="customer-phone">{detail.mobilePhone ?? ''}</span>
        </div>
      </div>
      <div className={styles.heading}>
        贷款记录
        <span className={styles.count}>（{detail.loanCount != null ? String(detail.loanCount) : ''}）</span>
      </div>
      {orders.length === 0 ? (
        <EmptyWidget text="暂无贷款记录" backgroundColor={ColorValues.emptyGreyBackground} />
      ) : (
        <OrderCards orders={orders} scroller={scroller} />
      )}
      <div className={styles.end} />
    </div>
  );
}
