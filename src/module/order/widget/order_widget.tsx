import { useRef, useState, type MouseEvent } from 'react';

import { argb } from '../../../res/colors';
import { OrderColors } from '../../../res/order_colors';
import { navigateTo } from '../../../router/navigate';
import { CommonStrokeButton } from '../../widget/button/common_stroke_button';
import { useTapWhileOnTop } from '../../widget/use_tap_while_on_top';
import type { OrderBean } from '../model/order_bean';

import { KeywordTextWidget } from './keyword_text_widget';
import {
  actionRoute,
  buttonWidth,
  headerSurveyRoute,
  isPrimaryAction,
  orderDetailRoute,
  shownActions,
  statusStyle,
} from './order_actions';
import styles from './order_widget.module.css';
import { useOverflowOnce } from './overflow_watch';

function open(path: string): void {
  void navigateTo(path).catch(() => {});
}

/** One order as every order list shows it: header, rows, duration and action buttons. */
export function OrderWidget({ order }: { order: OrderBean }) {
  const openDetail = useTapWhileOnTop(open);
  return (
    <div
      className={styles.card}
      data-testid="order-card"
      data-order-id={order.orderId ?? ''}
      onClick={() => openDetail(orderDetailRoute(order))}
    >
      <OrderHeaderWidget order={order} />
      <div className={styles.divider} />
      {(order.orderItems ?? []).map((item, i) => (
        <OrderSubItemWidget
          key={i}
          name={item.key ?? ''}
          value={item.value ?? ''}
          keyWords={order.keyWords ?? ''}
        />
      ))}
      <OrderBottomWidget order={order} />
    </div>
  );
}

export function OrderHeaderWidget({ order }: { order: OrderBean }) {
  const status = order.status ?? '';
  const style = statusStyle(status);
  const toSurvey = status === '2';
  const openSurvey = useTapWhileOnTop(open);
  const onClick = toSurvey
    ? (e: MouseEvent) => {
        // The header takes the tap; the card's detail does not open under it.
        e.stopPropagation();
        openSurvey(headerSurveyRoute(order));
      }
    : undefined;
  return (
    <div
      className={`${styles.header} ${toSurvey ? styles.tappable : ''}`}
      onClick={onClick}
      data-testid="order-header"
    >
      <KeywordTextWidget
        className={styles.userName}
        text={order.userName ?? ''}
        keyword={order.keyWords}
        highlightClassName={styles.highlight}
        maxLines={1}
      />
      <span className={styles.separator} />
      <KeywordTextWidget
        className={styles.productName}
        text={order.productName ?? ''}
        keyword={order.keyWords}
        highlightClassName={styles.highlight}
        maxLines={1}
      />
      <span className={styles.grow} />
      {order.statusDesc ? (
        <span
          className={styles.status}
          style={{ color: argb(style.color), fontWeight: style.fontWeight }}
          data-testid="order-status"
        >
          {order.statusDesc}
        </span>
      ) : null}
      {toSurvey && <span className={styles.triangle} />}
    </div>
  );
}

export interface OrderSubItemWidgetProps {
  name: string;
  value: string;
  keyWords: string;
}

/**
 * One label/value row. Once, when the row first gets a width, the value is measured on one line
 * at that width; only a value that does not fit gets the arrow and opens to 10 lines on a tap.
 * The verdict is written on the value area itself (its arrow is drawn by the stylesheet), so a
 * new row is rendered once.
 */
export function OrderSubItemWidget({ name, value, keyWords }: OrderSubItemWidgetProps) {
  const [maxLines, setMaxLines] = useState(1);
  const expandable = useRef(false);
  const area = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useOverflowOnce(text, (overflows) => {
    if (!overflows || !area.current) return;
    expandable.current = true;
    area.current.dataset.expandable = 'true';
  });
  const toggle = (e: MouseEvent) => {
    // A value that fits takes no tap: it falls to the card.
    if (!expandable.current) return;
    e.stopPropagation();
    setMaxLines((n) => (n === 1 ? 10 : 1));
  };
  return (
    <div className={styles.row} data-testid="order-row">
      <span className={styles.label}>{name}</span>
      <div
        ref={area}
        className={`${styles.valueArea} ${maxLines === 1 ? '' : styles.expanded}`}
        onClick={toggle}
        data-expandable={expandable.current}
        data-max-lines={maxLines}
      >
        <KeywordTextWidget
          textRef={text}
          className={styles.value}
          text={value}
          keyword={keyWords}
          highlightClassName={styles.highlight}
          maxLines={maxLines}
        />
        {/* Shown by the stylesheet once the value is known not to fit. */}
        <span className={styles.arrow} role="img" aria-label={maxLines === 1 ? '展开' : '收起'} />
      </div>
    </div>
  );
}

export function OrderBottomWidget({ order }: { order: OrderBean }) {
  const actions = shownActions(order.statusButtons);
  const openAction = useTapWhileOnTop(open);
  if (!order.duration && actions.length === 0) return <div className={styles.emptyBar} />;
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.bottom}>
        <span className={styles.duration}>{order.duration ?? ''}</span>
        <span className={styles.buttons}>
          {actions.map((a, i) => {
            const color = isPrimaryAction(a.buttonType) ? OrderColors.primary : OrderColors.buttonGrey;
            return (
              <span
                key={i}
                className={styles.button}
                onClick={(e) => e.stopPropagation()}
                data-testid="order-button"
              >
                <CommonStrokeButton
                  borderColor={color}
                  textColor={color}
                  text={a.buttonDesc}
                  height={30}
                  fontSize={13}
                  width={buttonWidth(a.buttonDesc)}
                  onTap={() => openAction(actionRoute(order, a.buttonType))}
                />
              </span>
            );
          })}
        </span>
      </div>
    </>
  );
}
