import { SPARSE_MANAGER } from '../fixtures/account_managers';
import { ORDERS, SPARSE_MANAGER_ORDERS, type OrderFixture } from '../fixtures/orders';
import type { LoanFixture } from '../fixtures/types';
import { sessionPhones } from '../session';

/** The fixture orders of a session: the sparse manager's are their own, every other one's the same. */
function fixturesOf(session: string): OrderFixture[] {
  return sessionPhones.get(session) === SPARSE_MANAGER ? SPARSE_MANAGER_ORDERS : ORDERS;
}

/** Minutes since 2026-11-01 of the demo's "now", after every fixture order. */
const NOW = 73_000;

interface ManagerBook {
  /** Orders this manager took applications for, newest last. */
  readonly added: OrderFixture[];
  /** Orders whose investigation this manager submitted with its final "确定". */
  readonly investigated: Set<string>;
}

/**
 * The orders of the demo: the fixtures, plus the applications taken and the investigations
 * submitted through this gateway. Changes are kept per manager session, so parallel browser tests
 * with their own sessions never see each other's orders.
 */
export class OrderBook {
  private readonly books = new Map<string, ManagerBook>();
  private seq = 0;

  private book(session: string): ManagerBook {
    let b = this.books.get(session);
    if (!b) {
      b = { added: [], investigated: new Set() };
      this.books.set(session, b);
    }
    return b;
  }

  /** Every order of the manager, as it stands now. */
  orders(session: string): OrderFixture[] {
    const b = this.book(session);
    return [...fixturesOf(session), ...b.added].map((o) =>
      b.investigated.has(o.orderId) ? investigated(o) : o,
    );
  }

  order(session: string, orderId: string): OrderFixture | undefined {
    return this.orders(session).find((o) => o.orderId === orderId);
  }

  /** The loan behind an order of any manager, for the intake pages (which see no session). */
  loan(orderId: string): LoanFixture | undefined {
    const fixture = [...ORDERS, ...SPARSE_MANAGER_ORDERS].find((o) => o.orderId === orderId);
    if (fixture) return fixture;
    for (const b of this.books.values()) {
      const found = b.added.find((o) => o.orderId === orderId);
      if (found) return found;
    }
    return undefined;
  }

  /** A new application: it waits for its investigation. */
  applied(session: string, loan: LoanFixture, productName: string): void {
    this.seq += 1;
    this.book(session).added.push({
      ...loan,
      productName,
      status: '2',
      statusDesc: '待调查',
      appliedAt: NOW + this.seq,
      duration: '刚刚提交',
      buttons: [{ buttonDesc: '去调查', buttonType: '2' }],
      waiting: 1,
      checkResult: '',
    });
  }

  /** The final investigation of an order: it leaves "贷款调查" and goes to approval. */
  investigatedBy(session: string, orderId: string): void {
    this.book(session).investigated.add(orderId);
  }
}

function investigated(o: OrderFixture): OrderFixture {
  if (o.waiting !== 1) return o;
  return {
    ...o,
    status: '1',
    statusDesc: '审批中',
    waiting: null,
    buttons: [],
    duration: '调查已提交',
    checkResult: '已完成贷前调查，资料齐全，提交审批。',
  };
}
