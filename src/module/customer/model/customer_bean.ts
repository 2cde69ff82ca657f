/*
 * Holds the records of the customer list and of one customer's detail, and converts them from and
 * to JSON. Reading goes through a static `read` per record, which a list of nested records takes
 * as its callback; writing goes back through `toJson`. Fields are readonly, so a changed record is
 * a new one, and absent values are held as null.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { writeList } from '../../../lib/json/json_writer';
import { describe, fieldsEq } from '../../../lib/value/value_eq';
import { OrderBean } from '../../order/model/order_bean';

/** One customer of the manager. */
export class CustomerBean {
  readonly userToken: string | null;
  readonly name: string | null;
  readonly letter: string | null;
  /** Client-side: the customer starts a section of the indexed list. */
  readonly isShowSuspension: boolean;

  constructor(
    f: {
      userToken?: string | null;
      name?: string | null;
      letter?: string | null;
      isShowSuspension?: boolean;
    } = {},
  ) {
    // Undefined and null both end up as null, so code that uses the bean has one form of "no
    // value" to test for.
    this.userToken = f.userToken ?? null;
    this.name = f.name ?? null;
    this.letter = f.letter ?? null;
    this.isShowSuspension = f.isShowSuspension ?? false;
  }

  /** The tag of the indexed list: the letter, "" without one. */
  get tag(): string {
    // A null letter and an empty one give the same tag, so such customers fall under one header.
    return this.letter ?? '';
  }

  static read(r: JsonReader): CustomerBean {
    // Whether a customer starts a section is the list's to decide, never the reply's.
    return new CustomerBean({
      userToken: r.text('userToken'),
      name: r.text('name'),
      letter: r.text('letter'),
    });
  }

  /**
   * Makes a copy and leaves this bean as it was. The spread takes the instance's own fields, not
   * the `tag` getter, and the new mark comes after it so that it wins over the old one.
   */
  withSuspension(isShowSuspension: boolean): CustomerBean {
    return new CustomerBean({ ...this, isShowSuspension });
  }

  toJson(): JsonObject {
    // The mark is written here but not taken up by `read`, so a bean that goes through JSON comes
    // back with it false.
    return {
      userToken: this.userToken,
      name: this.name,
      letter: this.letter,
      isShowSuspension: this.isShowSuspension,
    };
  }

  /**
   * Leaves out the header mark: a customer equals its copy from `withSuspension`, so this
   * comparison does not reveal a moved header. The text from `toString` does show the mark.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CustomerBean &&
      fieldsEq([this.userToken, this.name, this.letter], [other.userToken, other.name, other.letter])
    );
  }

  toString(): string {
    return describe('CustomerBean', [this.userToken, this.name, this.letter, this.isShowSuspension]);
  }
}

/** One letter section of the customer list reply. */
export class CustomerLetterGroupBean {
  readonly letter: string | null;
  /**
   * Null when no list was given, kept apart from an empty one; `indexCustomers` takes both as no
   * customers.
   */
  readonly customerInfos: readonly CustomerBean[] | null;

  constructor(f: { letter?: string | null; customerInfos?: readonly CustomerBean[] | null } = {}) {
    this.letter = f.letter ?? null;
    this.customerInfos = f.customerInfos ?? null;
  }

  /**
   * `CustomerBean.read` is passed on without its class, which works because it does not use
   * `this`.
   */
  static read(r: JsonReader): CustomerLetterGroupBean {
    return new CustomerLetterGroupBean({
      letter: r.text('letter'),
      customerInfos: r.list('customerInfos', CustomerBean.read),
    });
  }

  toJson(): JsonObject {
    return { letter: this.letter, customerInfos: writeList(this.customerInfos) };
  }

  toString(): string {
    return describe('CustomerLetterGroupBean', [this.letter, this.customerInfos]);
  }
}

/** One customer with the loans the gateway counts and lists. */
export class CustomerDetailBean {
  readonly name: string | null;
  readonly mobilePhone: string | null;
  /** As the gateway counts it, not counted from `orders`. */
  readonly loanCount: number | null;
  readonly orders: readonly OrderBean[] | null;

  constructor(
    f: {
      name?: string | null;
      mobilePhone?: string | null;
      loanCount?: number | null;
      orders?: readonly OrderBean[] | null;
    } = {},
  ) {
    this.name = f.name ?? null;
    this.mobilePhone = f.mobilePhone ?? null;
    this.loanCount = f.loanCount ?? null;
    this.orders = f.orders ?? null;
  }

  static fromJson(json: unknown, path = ''): CustomerDetailBean {
    return decodeRecord(json, CustomerDetailBean.read, path);
  }

  static read(r: JsonReader): CustomerDetailBean {
    return new CustomerDetailBean({
      name: r.text('name'),
      mobilePhone: r.text('mobilePhone'),
      loanCount: r.int('loanCount'),
      orders: r.list('orders', OrderBean.read),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      mobilePhone: this.mobilePhone,
      loanCount: this.loanCount,
      orders: writeList(this.orders),
    };
  }

  /**
   * The one field list behind both `equals` and `toString`: a new field has to be added here to
   * count in either, and the order is that of the printed text. Being private does not stop
   * `equals` from reading it on another instance, since TypeScript checks access by class.
   */
  private get props(): readonly unknown[] {
    return [this.name, this.mobilePhone, this.loanCount, this.orders];
  }

  equals(other: unknown): boolean {
    return other instanceof CustomerDetailBean && fieldsEq(this.props, other.props);
  }

  toString(): string {
    return describe('CustomerDetailBean', this.props);
  }
}
