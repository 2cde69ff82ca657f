/*
 * Turns the order part of a reply into read-only records and back into JSON. An order is read
 * field by field, and its rows and buttons are read by their own `read` functions, handed over as
 * element readers. The constructors turn absent fields into null, so a missing value has a single
 * form afterwards. Equality is by value for orders and buttons but by identity for rows, which
 * decides when two orders holding the same data count as equal.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { writeList } from '../../../lib/json/json_writer';
import { describe, fieldsEq } from '../../../lib/value/value_eq';

/** One label/value row of an order card or an order detail; compared by identity. */
export class OrderItemBean {
  readonly key: string | null;
  readonly value: string | null;

  constructor(f: { key?: string | null; value?: string | null } = {}) {
    this.key = f.key ?? null;
    this.value = f.value ?? null;
  }

  static fromJson(json: unknown, path = ''): OrderItemBean {
    return decodeRecord(json, OrderItemBean.read, path);
  }

  /**
   * Passed around as a bare function, so it must name the class instead of using `this`, which
   * would be unbound when the list reader calls it.
   */
  static read(r: JsonReader): OrderItemBean {
    return new OrderItemBean({ key: r.text('key'), value: r.text('value') });
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }

  toString(): string {
    return describe('OrderItemBean', [this.key, this.value]);
  }
}

/** One action button of an order: "4" continues the application, any other type investigates. */
export class OrderActionBean {
  readonly buttonDesc: string | null;
  readonly buttonType: string | null;

  constructor(f: { buttonDesc?: string | null; buttonType?: string | null } = {}) {
    this.buttonDesc = f.buttonDesc ?? null;
    this.buttonType = f.buttonType ?? null;
  }

  /**
   * Reads one element of an order's `statusButtons`; like the row reader it is handed over unbound
   * and so may not rely on `this`.
   */
  static read(r: JsonReader): OrderActionBean {
    return new OrderActionBean({ buttonDesc: r.text('buttonDesc'), buttonType: r.text('buttonType') });
  }

  /**
   * An absent value is written as null and its key is kept, so the written record has both keys.
   */
  toJson(): JsonObject {
    return { buttonDesc: this.buttonDesc, buttonType: this.buttonType };
  }

  /**
   * By value, so that orders whose buttons were decoded separately can still be equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderActionBean &&
      fieldsEq([this.buttonType, this.buttonDesc], [other.buttonType, other.buttonDesc])
    );
  }

  toString(): string {
    return describe('OrderActionBean', [this.buttonDesc, this.buttonType]);
  }
}

/**
 * The constructor's input, where absent and null mean the same. An `OrderBean` has all of these
 * fields itself, which lets `copyWith` spread an instance into it.
 */
export interface OrderFields {
  orderId?: string | null;
  productId?: number | null;
  userToken?: string | null;
  duration?: string | null;
  status?: string | null;
  statusDesc?: string | null;
  userName?: string | null;
  productName?: string | null;
  orderItems?: readonly OrderItemBean[] | null;
  statusButtons?: readonly OrderActionBean[] | null;
  keyWords?: string | null;
}

/** One order as every order list and the customer detail carry it. */
export class OrderBean {
  readonly orderId: string | null;
  readonly productId: number | null;
  readonly userToken: string | null;
  readonly duration: string | null;
  readonly status: string | null;
  readonly statusDesc: string | null;
  readonly userName: string | null;
  readonly productName: string | null;
  /**
   * Null means that the reply had no list, [] that it had an empty one; both survive reading and
   * are not merged.
   */
  readonly orderItems: readonly OrderItemBean[] | null;
  readonly statusButtons: readonly OrderActionBean[] | null;
  /** The search text the card highlights; set by the client on every order of a search result. */
  readonly keyWords: string | null;

  constructor(f: OrderFields = {}) {
    this.orderId = f.orderId ?? null;
    this.productId = f.productId ?? null;
    this.userToken = f.userToken ?? null;
    this.duration = f.duration ?? null;
    this.status = f.status ?? null;
    this.statusDesc = f.statusDesc ?? null;
    this.userName = f.userName ?? null;
    this.productName = f.productName ?? null;
    this.orderItems = f.orderItems ?? null;
    this.statusButtons = f.statusButtons ?? null;
    this.keyWords = f.keyWords ?? null;
  }

  static fromJson(json: unknown, path = ''): OrderBean {
    return decodeRecord(json, OrderBean.read, path);
  }

  /**
   * The search text is read too, though a server reply may lack it, so that an order written by
   * `toJson` comes back with its mark.
   */
  static read(r: JsonReader): OrderBean {
    return new OrderBean({
      orderId: r.text('orderId'),
      productId: r.int('productId'),
      userToken: r.text('userToken'),
      duration: r.text('duration'),
      status: r.text('status'),
      statusDesc: r.text('statusDesc'),
      userName: r.text('userName'),
      productName: r.text('productName'),
      orderItems: r.list('orderItems', OrderItemBean.read),
      statusButtons: r.list('statusButtons', OrderActionBean.read),
      keyWords: r.text('keyWords'),
    });
  }

  /** The same order with another search text. */
  copyWith({ keyWords }: { keyWords?: string | null } = {}): OrderBean {
    // The spread copies the instance's own fields, and the last entry overrides the search text.
    // Only undefined keeps the current text, while null clears it: from ' 王 ', a copy with {}
    // still has ' 王 ' and a copy with null has none. Using `??` here would make clearing
    // impossible. The rows and buttons are shared with the original, so the copy stays equal to it
    // as long as the text is the same.
    return new OrderBean({ ...this, keyWords: keyWords === undefined ? this.keyWords : keyWords });
  }

  /**
   * The order of the keys here is the order in the written text, so moving a line changes the
   * output.
   */
  toJson(): JsonObject {
    return {
      orderId: this.orderId,
      productId: this.productId,
      userToken: this.userToken,
      duration: this.duration,
      status: this.status,
      statusDesc: this.statusDesc,
      userName: this.userName,
      productName: this.productName,
      orderItems: writeList(this.orderItems),
      statusButtons: writeList(this.statusButtons),
      keyWords: this.keyWords,
    };
  }

  /**
   * Serves both `equals` and `toString`, so its order is also the printed order: `userToken` comes
   * before `productId`, unlike in the JSON. A new field missing here would be ignored when orders
   * are compared.
   */
  private get props(): readonly unknown[] {
    return [
      this.orderId,
      this.userToken,
      this.productId,
      this.status,
      this.statusDesc,
      this.productName,
      this.userName,
      this.duration,
      this.orderItems,
      this.statusButtons,
      this.keyWords,
    ];
  }

  /**
   * Rows have no equality of their own, so two orders decoded separately from the same JSON differ
   * as soon as they hold a row. `keyWords` counts as well, so the same order found by another
   * search is a different value.
   */
  equals(other: unknown): boolean {
    return other instanceof OrderBean && fieldsEq(this.props, other.props);
  }

  toString(): string {
    return describe('OrderBean', this.props);
  }
}
