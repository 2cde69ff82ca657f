import { createRoot, type Root } from 'react-dom/client';

import { locator, navigatorKey } from '../../../src/config/global';
import { Cubit } from '../../../src/lib/cubit/cubit';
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
import { OrderWidget } from '../../../src/module/order/widget/order_widget';
import { BaseResponse } from '../../../src/net/base_response';

/*
 * The order and customer list benchmark's page (npm run bench:orders, bench:customers), in a
 * phone-sized box 667 px high: the all-orders list with n cards (every third with a row long
 * enough to open), mounted as the shell does (in its pull-to-refresh box, timed from the load's
 * reply to the first painted frame with cards) and as the search page does; the customer list
 * with n customers and its index jumps; the customer detail with n order cards. Scrolling gives
 * the frame intervals of 300 frames. The numbers go to window.ordersBench.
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
/** The all-orders load's reply, held until the benchmark lets it go. */
let release: (() => void) | null = null;

class BenchRepository extends OrderRepository {
  override getOrders() {
    const reply = new BaseResponse({ code: 0, data: new OrderResBean({ orders: stubbed }) });
    return new Promise<typeof reply>((resolve) => {
      release = () => resolve(reply);
    });
  }
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

async function until(test: () => boolean): Promise<void> {
  while (!test()) await frame();
}

/** A fresh root in the phone-sized box, a flex column as the pages lay their bodies out. */
function mount(node: React.ReactNode): void {
  root?.unmount();
  const el = document.getElementById('bench')!;
  el.style.cssText = 'height: 667px; display: flex; flex-direction: column; overflow: hidden;';
  root = createRoot(el);
  root.render(node);
}

const query = <T extends HTMLElement>(selector: string) => document.querySelector<T>(`#bench ${selector}`);

/** The intervals of `frames` frames, each scrolling `el` by `by` px, back up from the end. */
async function scrollFrames(el: HTMLElement, frames = 300, by = 120): Promise<number[]> {
  const times: number[] = [];
  await frame();
  let last = performance.now();
  let step = by;
  for (let i = 0; i < frames; i++) {
    if (el.scrollTop + el.clientHeight + step > el.scrollHeight || el.scrollTop + step < 0) step = -step;
    el.scrollTop += step;
    const now = await frame();
    times.push(now - last);
    last = now;
  }
  return times;
}

/** What a fling's end costs: the frame intervals until the list has built every card it shows. */
export interface Stop {
  frames: number[];
  /** From the last scroll to the frame with no placeholder left, ms. */
  built: number;
}

const PLACEHOLDER = '[data-window-key][aria-hidden="true"]';

/** The fast scroll, then the frames after it until the list in `el` holds no placeholder. */
async function flingAndStop(el: HTMLElement): Promise<{ scroll: number[]; stop: Stop }> {
  const scroll = await scrollFrames(el);
  const frames: number[] = [];
  const end = performance.now();
  let last = end;
  while (el.querySelector(PLACEHOLDER) && last - end < 5000) {
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
  return { scroll, stop: { frames, built: last - end } };
}

const list = (n: number) => {
  stubbed = orders(n);
  const cubit = new OrderListCubit();
  return cubit;
};

const bench = {
  /** The all-orders list as the shell builds it: from its load's reply to cards on screen. */
  async mountOrders(n: number): Promise<number> {
    const cubit = list(n);
    release = null;
    mount(
      <OrderListScope.Provider value={cubit}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <OrderListView listType={0} />
        </div>
      </OrderListScope.Provider>,
    );
    await until(() => release !== null);
    await painted();
    const start = performance.now();
    release!();
    await until(() => query('[data-testid="order-card"]') !== null);
    await painted();
    return performance.now() - start;
  },
  /** The search page's list, its orders already in the state. */
  async mountSearch(n: number): Promise<number> {
    const cubit = list(n);
    release = null;
    const loaded = cubit.getAllOrder();
    await until(() => release !== null);
    release!();
    await loaded;
    root?.unmount();
    root = null;
    await painted();
    const start = performance.now();
    mount(
      <OrderListScope.Provider value={cubit}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <OrderListView listType={0} isSearch />
        </div>
      </OrderListScope.Provider>,
    );
    await painted();
    return performance.now() - start;
  },
  /**
   * The reference: n cards all built at once in a plain scrolling box, so scrolling them runs no
   * script; its frames show what the machine gives a list that does nothing while it scrolls.
   */
  async mountStatic(n: number): Promise<number> {
    const all = orders(n);
    root?.unmount();
    root = null;
    await painted();
    const start = performance.now();
    mount(
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div data-testid="order-list">
          {all.map((o) => (
            <OrderWidget key={o.orderId} order={o} />
          ))}
        </div>
      </div>,
    );
    await painted();
    return performance.now() - start;
  },
  /**
   * The scrolling box of the list last mounted: the fast scroll and its stop; with `by`, 300
   * frames at that reading pace instead.
   */
  scrollOrders(by?: number): Promise<{ scroll: number[]; stop: Stop | null }> {
    const cards = query('[data-testid="order-list"]')!;
    let el: HTMLElement | null = cards;
    while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
    if (by !== undefined) return scrollFrames(el!, 300, by).then((scroll) => ({ scroll, stop: null }));
    return flingAndStop(el!);
  },
  async mountCustomers(n: number): Promise<number> {
    const customersList = customers(n);
    root?.unmount();
    root = null;
    await painted();
    const start = performance.now();
    mount(<CustomerIndexList customers={customersList} />);
    await painted();
    return performance.now() - start;
  },
  scrollCustomers(): Promise<number[]> {
    return scrollFrames(query('[data-testid="customer-list"]')!);
  },
  /**
   * From the section of `from` (scrolled there directly), a press on `to`'s entry: the handler,
   * the handler with its style and layout, and the frame intervals around it; `landed` tells
   * whether `to`'s header is then at the list's top.
   */
  async jumpCustomers(from: string, to: string) {
    const box = query('[data-testid="customer-list"]')!;
    const headerOf = (tag: string) =>
      [...box.querySelectorAll<HTMLElement>('[data-testid="letter-header"]')].find(
        (h) => h.textContent === tag,
      );
    // A row and a half into `from`'s section, measured by its first row, which is never stuck.
    box.scrollTop = ((headerOf(from)?.nextElementSibling as HTMLElement | undefined)?.offsetTop ?? 0) + 90;
    for (let i = 0; i < 3; i++) await frame();
    const entry = query(`[data-index-entry="${to}"]`)!;
    const frames: number[] = [];
    let last = await frame();
    const t0 = performance.now();
    entry.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // React renders a press's updates in the microtask after it.
    await Promise.resolve();
    const t1 = performance.now();
    void document.body.offsetHeight;
    const t2 = performance.now();
    for (let i = 0; i < 3; i++) {
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    entry.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    await painted();
    // Landed: the section's first row right under its header at the list's top.
    const first = headerOf(to)?.nextElementSibling;
    const landed =
      first !== undefined &&
      first !== null &&
      Math.abs(first.getBoundingClientRect().top - box.getBoundingClientRect().top - 30) < 1;
    return { handler: t1 - t0, layout: t2 - t0, frames, landed };
  },
  /** The customer detail's content with n order cards. */
  async mountDetail(n: number): Promise<number> {
    const detail = new CustomerDetailBean({
      name: '王建国',
      mobilePhone: '13812345678',
      loanCount: n,
      orders: orders(n),
    });
    root?.unmount();
    root = null;
    await painted();
    const start = performance.now();
    mount(
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomerDetailContent detail={detail} />
      </div>,
    );
    await painted();
    return performance.now() - start;
  },
  scrollDetail(): Promise<{ scroll: number[]; stop: Stop }> {
    return flingAndStop(query('[data-testid="customer-detail-scroll"]')!);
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
  // The test flavour's transition log writes out every state, 5000 orders too; the release client
  // writes none, and the benchmark times the lists as it runs them.
  Cubit.observer = null;
  window.ordersBench = bench;
  return (
    <>
      <div data-testid="bench-ready" />
      <div id="bench" />
    </>
  );
}
