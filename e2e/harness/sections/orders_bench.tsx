import { createRoot, type Root } from 'react-dom/client';

import { locator, navigatorKey } from '../../../src/config/global';
import { NavigatorState } from '../../../src/lib/navigator/navigator';
import { RouteObserver } from '../../../src/lib/navigator/route_observer';
import {
  CustomerBean,
  CustomerDetailBean,
  CustomerLetterGroupBean,
} from '../../../src/module/customer/model/customer_bean';
import { CustomerDetailContent } from '../../../src/module/customer/page/customer_detail_page';
import { indexCustomers } from '../../../src/module/customer/bloc/customer_list_cubit';
import { CustomerIndexList } from '../../../src/module/customer/widget/customer_index_list';
import { OrderListCubit } from '../../../src/module/order/bloc/order_list_cubit';
import { OrderActionBean, OrderBean, OrderItemBean } from '../../../src/module/order/model/order_bean';
import { OrderResBean } from '../../../src/module/order/model/order_res_bean';
import { OrderRepository } from '../../../src/module/order/repository/order_repository';
import { OrderListScope } from '../../../src/module/order/widget/order_list_scope';
import { OrderListView } from '../../../src/module/order/widget/order_list_view';
import { BaseResponse } from '../../../src/net/base_response';

/*
 * The order and customer list benchmark's page (npm run bench:orders, bench:customers): mounts
 * the all-orders list with n cards (every third with a row long enough to open) or the customer
 * list with n customers, and times mounting to the first painted frame, scroll frames and, for
 * customers, an index jump to the next painted frame. The numbers go to window.ordersBench.
 */

const LONG = '广东省深圳市南山区粤海街道科技园南区高新南七道数字技术园B座1203室';

function orders(n: number): OrderBean[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new OrderBean({
        orderId: `B${i}`,
        productId: 1001,
        userToken: `UT${i}`,
        userName: `客户${i}`,
        productName: '经营快贷',
        status: i % 4 === 0 ? '2' : '1',
        statusDesc: i % 4 === 0 ? '待调查' : '审批中',
        duration: `已等待${i % 9}天`,
        orderItems: [
          new OrderItemBean({ key: '申请金额', value: `${(i + 1) * 1000}元` }),
          new OrderItemBean({ key: '手机号', value: `138${String(i).padStart(8, '0')}` }),
          ...(i % 3 === 0 ? [new OrderItemBean({ key: '经营地址', value: LONG })] : []),
        ],
        statusButtons: [new OrderActionBean({ buttonDesc: '去调查', buttonType: '2' })],
      }),
  );
}

function customers(n: number): CustomerBean[] {
  const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ#'];
  const groups = letters.map(
    (letter, j) =>
      new CustomerLetterGroupBean({
        letter,
        customerInfos: Array.from(
          { length: Math.floor(n / letters.length) + (j < n % letters.length ? 1 : 0) },
          (_, i) => new CustomerBean({ userToken: `UT${letter}${i}`, name: `${letter}客户${i}`, letter }),
        ),
      }),
  );
  return indexCustomers(groups);
}

let root: Root | null = null;
let stubbed: OrderBean[] = [];

class BenchRepository extends OrderRepository {
  override getOrders() {
    return Promise.resolve(new BaseResponse({ code: 0, data: new OrderResBean({ orders: stubbed }) }));
  }
}

const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

function host(): HTMLElement {
  const el = document.getElementById('bench')!;
  el.style.height = '667px';
  return el;
}

async function scrollFrames(el: HTMLElement, frames = 40): Promise<number> {
  const times: number[] = [];
  let last = performance.now();
  for (let i = 0; i < frames; i++) {
    el.scrollTop += 120;
    await new Promise<void>((r) => requestAnimationFrame(() => r()));
    const now = performance.now();
    times.push(now - last);
    last = now;
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

const bench = {
  async mountOrders(n: number): Promise<number> {
    root?.unmount();
    stubbed = orders(n);
    const cubit = new OrderListCubit();
    await cubit.getAllOrder();
    await painted();
    const start = performance.now();
    root = createRoot(host());
    root.render(
      <OrderListScope.Provider value={cubit}>
        <div style={{ height: '100%' }}>
          <OrderListView listType={0} isSearch />
        </div>
      </OrderListScope.Provider>,
    );
    await painted();
    return performance.now() - start;
  },
  scrollOrders(): Promise<number> {
    const el = document.querySelector<HTMLElement>('#bench [data-testid="order-list"]')!.parentElement!;
    return scrollFrames(el);
  },
  async mountCustomers(n: number): Promise<number> {
    root?.unmount();
    const list = customers(n);
    await painted();
    const start = performance.now();
    root = createRoot(host());
    root.render(<CustomerIndexList customers={list} />);
    await painted();
    return performance.now() - start;
  },
  async jumpCustomers(entry: string): Promise<number> {
    const el = document.querySelector<HTMLElement>(`#bench [data-index-entry="${entry}"]`)!;
    const start = performance.now();
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await painted();
    el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    return performance.now() - start;
  },
  scrollCustomers(): Promise<number> {
    return scrollFrames(document.querySelector<HTMLElement>('#bench [data-testid="customer-list"]')!);
  },
  /** The customer detail's content with n order cards. */
  async mountDetail(n: number): Promise<number> {
    root?.unmount();
    const detail = new CustomerDetailBean({
      name: '王建国',
      mobilePhone: '13812345678',
      loanCount: n,
      orders: orders(n),
    });
    await painted();
    const start = performance.now();
    root = createRoot(host());
    root.render(
      <div style={{ height: '100%' }}>
        <CustomerDetailContent detail={detail} />
      </div>,
    );
    await painted();
    return performance.now() - start;
  },
  scrollDetail(): Promise<number> {
    return scrollFrames(
      document.querySelector<HTMLElement>('#bench [data-testid="customer-detail-scroll"]')!,
    );
  },
};

declare global {
  interface Window {
    ordersBench: typeof bench;
  }
}

export default function OrdersBench() {
  if (!navigatorKey.currentState) {
    navigatorKey.currentState = new NavigatorState(new RouteObserver(), {
      name: '/',
      kind: 'page',
      build: () => null,
    });
  }
  locator.registerSingleton(OrderRepository, new BenchRepository());
  window.ordersBench = bench;
  return (
    <>
      <div data-testid="bench-ready" />
      <div id="bench" />
    </>
  );
}
