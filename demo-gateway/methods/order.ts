/*
 * Serves the order reads: the product count, the filtered and sorted order list with its counters,
 * and one order's detail. The session header alone tells who is asking; its start decides the
 * product count and whether the list is empty or refused, and the whole identifier selects orders
 * in the shared book. Handlers signal a bad parameter by throwing BadParam, which the wrapper
 * around them turns into a refusal reply. The session reader and the list's order JSON also serve
 * the customer module.
 */
import { OrderMethods } from '../../src/module/order/repository/order_repository';
import { fail, ok, type GatewayCall, type GatewayReply, type MethodTable } from '../dispatch';
import { PRODUCTS } from '../fixtures/products';
import type { OrderFixture } from '../fixtures/orders';
import type { OrderBook } from '../intake/order_book';
import { BadParam, optInt, optText, type Params } from '../intake/params';

const REFUSED = 1;

/**
 * What kind of manager a session stands for, by the start of its identifier (tests add a suffix
 * of their own): the product count behind "进件", and whether the order lists answer.
 */
export function managerOf(session: string): { products: number; noOrders: boolean; failing: boolean } {
  // Prefixes are tested, so 'demo-no-product-7' matches here too. None of the four is the start of
  // another, so their order does not matter.
  if (session.startsWith('demo-no-product')) return { products: 0, noOrders: false, failing: false };
  if (session.startsWith('demo-one-product')) return { products: 1, noOrders: false, failing: false };
  if (session.startsWith('demo-no-orders'))
    return { products: PRODUCTS.length, noOrders: true, failing: false };
  if (session.startsWith('demo-failing-orders'))
    return { products: PRODUCTS.length, noOrders: false, failing: true };
  // Any other session, even an empty one, stands for an ordinary manager with the full product
  // list.
  return { products: PRODUCTS.length, noOrders: false, failing: false };
}

/**
 * The key is lower case although clients send sessionId. A missing header gives "" instead of
 * null, and the identifier is not checked against the issued sessions, unlike the function of the
 * same name in the user module.
 */
export function sessionOf(call: GatewayCall): string {
  return call.headers.sessionid ?? '';
}

/** The order as the list reads carry it. */
export function orderJson(o: OrderFixture): Record<string, unknown> {
  // The address row is left out when the address is missing or empty. Buttons are copied one by
  // one, so the reply does not share their objects with the order in the book.
  return {
    orderId: o.orderId,
    productId: o.productId,
    userToken: `UT${o.mobilePhone}`,
    duration: o.duration ?? null,
    status: o.status,
    statusDesc: o.statusDesc,
    userName: o.customerName,
    productName: o.productName,
    orderItems: [
      { key: '申请金额', value: `${o.loanAmount}元` },
      { key: '申请期限', value: `${o.loanTerm}个月` },
      { key: '手机号', value: o.mobilePhone },
      ...(o.address ? [{ key: '经营地址', value: o.address }] : []),
    ],
    statusButtons: o.buttons.map((b) => ({ ...b })),
  };
}

/**
 * Minutes count from midnight on 1 November 2026 (month 10 is November, counted from zero): 90
 * gives "2026-11-01 01:30" and 1500 gives "2026-11-02 01:00". The UTC getters keep the text the
 * same in any time zone of the machine.
 */
function appliedText(minutes: number): string {
  const d = new Date(Date.UTC(2026, 10, 1) + minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/**
 * noFirstBlock drops the firOrderList key altogether instead of sending an empty list. An empty
 * statusDesc reads 待调查 here, while the list read passes it on empty.
 */
function detailJson(o: OrderFixture): Record<string, unknown> {
  return {
    productName: o.productName,
    checkResult: o.checkResult,
    ...(o.noFirstBlock
      ? {}
      : {
          firOrderList: [
            { key: '客户姓名', value: o.customerName },
            { key: '客户手机号', value: o.mobilePhone },
            { key: '进件编号', value: o.orderId },
          ],
        }),
    orderItems: [
      { key: '申请金额', value: `${o.loanAmount}元` },
      { key: '申请期限', value: `${o.loanTerm}个月` },
      { key: '申请时间', value: appliedText(o.appliedAt) },
      { key: '订单状态', value: o.statusDesc || '待调查' },
      ...(o.address ? [{ key: '经营地址', value: o.address }] : []),
    ],
  };
}

/** Keywords match the customer's name, the product's name or the phone number. */
function matches(o: OrderFixture, keywords: string): boolean {
  // A plain, case-sensitive substring test, so "" matches every order and part of a phone number
  // is enough.
  return [o.customerName, o.productName, o.mobilePhone].some((t) => t.includes(keywords));
}

/** The order module: the product count, the four order lists with their counters, the detail. */
export function createOrderMethods(book: OrderBook): MethodTable {
  // Handlers may throw BadParam freely because they are reached only through the wrapped table
  // below.
  const handlers: Record<string, (p: Params, call: GatewayCall) => GatewayReply> = {
    [OrderMethods.productMode]: (_, call) => {
      const { products } = managerOf(sessionOf(call));
      // The product's id, name and logo are filled in only when the count is exactly one;
      // otherwise all three are null.
      const only = products === 1 ? PRODUCTS[0]! : null;
      return ok(
        {
          count: products,
          productId: only?.productId ?? null,
          name: only?.name ?? null,
          logo: only?.logo ?? null,
        },
        '查询成功',
      );
    },

    [OrderMethods.orders]: (p, call) => {
      const session = sessionOf(call);
      const manager = managerOf(session);
      // This comes before the parameter checks, so a failing session gets this message even with a
      // wrong sort.
      if (manager.failing) return fail(REFUSED, '订单查询失败，请稍后重试');
      const searchType = optText(p, 'searchType') ?? '0';
      const sort = optInt(p, 'sort');
      // searchType falls back to '0', but sort has no default: a call without it is refused.
      if (sort !== 1 && sort !== 2) throw new BadParam('sort');
      if (!['0', '1', '2', '3'].includes(searchType)) throw new BadParam('searchType');
      // Keywords may be "" (everything) or null (a list read); params.optText reads "" as none.
      const raw = p.keywords;
      if (raw !== undefined && raw !== null && typeof raw !== 'string') throw new BadParam('keywords');
      const all = manager.noOrders ? [] : book.orders(session);
      // Counted before the search type and keywords narrow the list, so the counters stay the same
      // while the user filters or searches.
      const counters = {
        beforeLoanCheckCount: all.filter((o) => o.waiting === 1).length,
        afterLoanCheckCount: all.filter((o) => o.waiting === 2).length,
      };
      // '1' and '2' compare with the number in waiting, '3' takes every order that waits for
      // anything, and '0' leaves the list whole.
      let list =
        searchType === '1' || searchType === '2'
          ? all.filter((o) => o.waiting === Number(searchType))
          : searchType === '3'
            ? all.filter((o) => o.waiting !== null)
            : all;
      if (typeof raw === 'string') list = list.filter((o) => matches(o, raw));
      // 2 oldest first, 1 newest first.
      list = [...list].sort((a, b) => (sort === 2 ? a.appliedAt - b.appliedAt : b.appliedAt - a.appliedAt));
      return ok({ ...counters, orders: list.map(orderJson) }, '查询成功');
    },

    [OrderMethods.orderDetail]: (p, call) => {
      const orderId = optText(p, 'orderId');
      const order = orderId === null ? undefined : book.order(sessionOf(call), orderId);
      if (!order) return fail(REFUSED, '订单不存在');
      // Some orders answer success with no data at all, which differs from the refusal for an
      // unknown order.
      if (order.detailWithoutData) return ok(undefined, '查询成功');
      return ok(detailJson(order), '查询成功');
    },
  };

  const table: Record<string, (call: GatewayCall) => GatewayReply> = {};
  for (const [name, handle] of Object.entries(handlers)) {
    table[name] = (call) => {
      try {
        return handle(call.params, call);
      } catch (e) {
        // Only a BadParam becomes a reply with its message. Other errors go on to the caller, so a
        // programming error does not pass for a refusal.
        if (e instanceof BadParam) return fail(REFUSED, e.message);
        throw e;
      }
    };
  }
  return table;
}
