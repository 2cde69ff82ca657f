/*
 * Reads one order and lays it out as a card of label and value rows. The page creates a cubit for
 * the order id, starts the read in an effect and gives the state to PageStructWidget, whose
 * content builder hands the decoded record to DetailContent. Rows turns each item list into
 * OrderDetailRow elements, which choose their form from the label text.
 */
import { useEffect } from 'react';

import { useHolder } from '../../../lib/cubit/holder_hooks';
import { useCubit, useCubitListener } from '../../../lib/cubit/use_cubit';
import { copyText } from '../../../platform/clipboard/clipboard';
import { ColorValues } from '../../../res/colors';
import { ErrorState } from '../../bloc/page_state';
import { PageStructWidget } from '../../bloc/page_struct_widget';
import { CustomerAppBar } from '../../widget/app_bar/customer_app_bar';
import { showShortToast } from '../../widget/toast/show_toast';
import { OrderDetailCubit } from '../bloc/order_detail_cubit';
import type { OrderItemBean } from '../model/order_bean';
import type { OrderDetailBean } from '../model/order_detail_bean';

import styles from './order_pages.module.css';

/** One order's product, its two blocks of rows and, when there is one, the investigation content. */
export function OrderDetailPage({ orderId }: { orderId: string }) {
  const cubit = useHolder(() => new OrderDetailCubit(orderId));
  const state = useCubit(cubit);
  useCubitListener(cubit, (s) => {
    if (s instanceof ErrorState) showShortToast(s.desc ?? '');
  });
  // Loaded once: a return from a page above does not reload it.
  useEffect(() => {
    void cubit.getOrderDetail();
  }, [cubit]);
  return (
    <div className={styles.page} data-page="order-detail">
      <CustomerAppBar title="订单详情" backgroundColor={ColorValues.white} />
      <div className={styles.body}>
        <PageStructWidget
          state={state}
          contentBuilder={(_, detail: OrderDetailBean) => <DetailContent detail={detail} />}
        />
      </div>
    </div>
  );
}

/**
 * A null list gives no rows, just as an empty one does. The index serves as key because nothing
 * here guarantees unique labels; that works as long as the rows hold no state of their own.
 */
function Rows({ items }: { items: readonly OrderItemBean[] | null }) {
  return (
    <>
      {(items ?? []).map((item, i) => (
        <OrderDetailRow key={i} name={item.key ?? ''} value={item.value} />
      ))}
    </>
  );
}

/**
 * The investigation block goes by truthiness: null and "" both leave out its heading along with
 * the text. The two dividers do not depend on the lists and stay even when there are no rows.
 */
function DetailContent({ detail }: { detail: OrderDetailBean }) {
  return (
    <div className={styles.detailScroll}>
      <div className={styles.detailCard}>
        <div className={styles.detailProduct}>{detail.productName ?? ''}</div>
        <div className={styles.detailDivider} />
        <Rows items={detail.firOrderList} />
        <div className={styles.detailDivider} />
        <Rows items={detail.orderItems} />
      </div>
      {detail.checkResult ? (
        <>
          <div className={styles.checkTitle}>调查内容</div>
          <div className={styles.checkText}>{detail.checkResult}</div>
        </>
      ) : null}
    </div>
  );
}

/**
 * These are matched against labels that come with the order data, so they are not captions:
 * translating them here would switch off the phone link and the copy button.
 */
const PHONE = '手机号';
const APPLICATION_NUMBER = '进件编号';

/** A phone row dials its number; the application number can be copied. */
export function OrderDetailRow({ name, value }: { name: string; value: string | null }) {
  const text = value ?? '';
  // A part of the label is enough here, so "联系人手机号" counts as a phone row too, while the copy
  // button needs the whole label to equal "进件编号".
  const isPhone = name.includes(PHONE);
  // The toast waits for copyText and follows its result, so a failed copy is reported as such.
  const copy = async () => {
    showShortToast((await copyText(text)) ? '已复制' : '复制失败');
  };
  // encodeURI leaves digits and a leading + alone and escapes spaces: "12 34" gives "tel:12%2034",
  // while the visible text keeps the space.
  return (
    <div className={styles.detailRow} data-testid="detail-row">
      <span className={styles.detailLabel}>{name}</span>
      <span className={styles.detailValueBox}>
        {isPhone ? (
          // The dialler opens with the number filled in; nothing is called by itself.
          <a className={`${styles.detailValue} ${styles.phone}`} href={encodeURI(`tel:${text}`)}>
            {text}
          </a>
        ) : (
          <span className={styles.detailValue}>{text}</span>
        )}
        {name === APPLICATION_NUMBER && (
          <button type="button" className={styles.copy} onClick={() => void copy()}>
            复制
          </button>
        )}
      </span>
    </div>
  );
}
