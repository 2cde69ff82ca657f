/*
 * Answers the customer list and the single-customer query from demo data. Customers are worked out
 * anew on each call: those behind the session's orders in the shared order book, followed by a
 * fixed set. The list filters them by keywords and groups them into letter sections in a fixed
 * order. The detail finds one by token and adds that customer's orders in the JSON shape of the
 * order lists. The start of the session identifier can make the list fail or come back empty, but
 * has no such effect on the detail.
 */
import { CustomerMethods } from '../../src/module/customer/repository/customer_repository';
import { fail, ok, type GatewayCall, type GatewayReply, type MethodTable } from '../dispatch';
import type { OrderBook } from '../intake/order_book';
import { BadParam, optText } from '../intake/params';

import { orderJson, sessionOf } from './order';

const REFUSED = 1;

interface CustomerFixture {
  userToken: string;
  name?: string;
  mobilePhone?: string;
  letter?: string;
  /** The gateway's count when it is not the number of orders. */
  loanCount?: number;
}

/** Index letters of the demo orders' customers, by name. */
const LETTERS: Record<string, string> = {
  王建国: 'W',
  李秀英: 'L',
  张伟: 'Z',
  陈静: 'C',
  赵敏: 'Z',
  周杰: 'Z',
  刘洋: 'L',
  孙丽: 'S',
  吴刚: 'W',
  郑爽: 'Z',
  冯涛: 'F',
  何静: 'H',
  高峰: 'G',
  林娜: 'L',
  罗斌: 'L',
  梁红: 'L',
  宋佳: 'S',
  谢磊: 'X',
};

/** Customers without a demo order of their own. */
const OTHERS: CustomerFixture[] = [
  { userToken: 'UT13000000001', name: '@贵宾客户', mobilePhone: '13000000001', letter: '@' },
  { userToken: 'UT13000000002', name: '@企业主', mobilePhone: '13000000002', letter: '@' },
  { userToken: 'UT13000000003', name: '8号商行', mobilePhone: '13000000003', letter: '#' },
  { userToken: 'UT13000000004', name: '无索引客户', mobilePhone: '13000000004' },
  { userToken: 'UT13000000005', name: '老客户', mobilePhone: '13000000005', letter: 'L', loanCount: 3 },
  { userToken: 'UT13000000006', letter: '#' },
];

/** Sections in the reply's order: mixed, with "L" split over two sections. */
const SECTION_ORDER = ['#', 'W', '@', 'L', 'Z', 'C', '', 'S', 'F', 'H', 'G', 'X', 'L'];

/**
 * The phone number identifies a customer, so several orders with one phone give one entry. The
 * first order met supplies the name, and the Map keeps customers in that order.
 */
function customersOf(book: OrderBook, session: string): CustomerFixture[] {
  const seen = new Map<string, CustomerFixture>();
  for (const o of book.orders(session)) {
    const userToken = `UT${o.mobilePhone}`;
    if (!seen.has(userToken)) {
      // The lookup gives undefined for a name outside the table, despite its declared type. Such
      // customers go under '#'.
      const letter = LETTERS[o.customerName];
      seen.set(userToken, {
        userToken,
        name: o.customerName,
        mobilePhone: o.mobilePhone,
        ...(letter === undefined ? { letter: '#' } : { letter }),
      });
    }
  }
  return [...seen.values(), ...OTHERS];
}

/**
 * A missing name is sent as null, but a missing letter leaves its key out, so the client meets
 * both forms of absence.
 */
function customerJson(c: CustomerFixture): Record<string, unknown> {
  return {
    userToken: c.userToken,
    name: c.name ?? null,
    ...(c.letter === undefined ? {} : { letter: c.letter }),
  };
}

/** The customer module: the list by letter sections with its search, and one customer's loans. */
export function createCustomerMethods(book: OrderBook): MethodTable {
  return {
    [CustomerMethods.customers]: (call: GatewayCall): GatewayReply => {
      const session = sessionOf(call);
      if (session.startsWith('demo-failing-customers')) return fail(REFUSED, '客户查询失败，请稍后重试');
      if (session.startsWith('demo-no-customers')) return ok([], '查询成功');
      const raw = call.params.keywords;
      // Nothing around this table catches a BadParam, so it is built here just for its message and
      // returned as a refusal.
      if (raw !== undefined && raw !== null && typeof raw !== 'string')
        return fail(REFUSED, new BadParam('keywords').message);
      // Without keywords the filter passes everyone, and so does "", since every text includes it.
      // UT13000000006 has neither name nor phone and drops out at the first real character.
      const found = customersOf(book, session).filter(
        (c) => typeof raw !== 'string' || [c.name ?? '', c.mobilePhone ?? ''].some((t) => t.includes(raw)),
      );
      const sections: { letter: string; customerInfos: Record<string, unknown>[] }[] = [];
      const splitL = found.filter((c) => c.letter === 'L');
      for (const [i, letter] of SECTION_ORDER.entries()) {
        // Customers without a letter land in the '' section. A letter absent from SECTION_ORDER
        // would drop its customers from the reply, so a new one must be added there too.
        let members = found.filter((c) => (c.letter ?? '') === letter);
        // The second "L" section holds the later half of the L customers.
        if (letter === 'L') {
          // Five L customers split into 3 and 2: indexOf finds the first 'L' at index 3, which
          // takes the first three, and index 12 takes the rest. A single one goes to the first
          // section, and the empty second is left out.
          const half = Math.ceil(splitL.length / 2);
          members = SECTION_ORDER.indexOf('L') === i ? splitL.slice(0, half) : splitL.slice(half);
        }
        if (members.length > 0) sections.push({ letter, customerInfos: members.map(customerJson) });
      }
      return ok(sections, '查询成功');
    },

    [CustomerMethods.customerDetail]: (call: GatewayCall): GatewayReply => {
      const session = sessionOf(call);
      let token: string | null;
      try {
        token = optText(call.params, 'userToken');
      } catch (e) {
        return fail(REFUSED, (e as Error).message);
      }
      const customer =
        token === null ? undefined : customersOf(book, session).find((c) => c.userToken === token);
      if (!customer) return fail(REFUSED, '客户不存在');
      // Tokens are rebuilt from the phone just as in customersOf, and the two must stay alike. A
      // fixture's loanCount wins over this list's length: UT13000000005 reports 3 whatever is
      // found here.
      const orders = book.orders(session).filter((o) => `UT${o.mobilePhone}` === token);
      return ok(
        {
          name: customer.name ?? null,
          mobilePhone: customer.mobilePhone ?? null,
          loanCount: customer.loanCount ?? orders.length,
          orders: orders.map(orderJson),
        },
        '查询成功',
      );
    },
  };
}
