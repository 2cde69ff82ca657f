/*
 * Holds three monthly figures as nullable texts and converts them from and to JSON. fromJson hands
 * read to decodeRecord, read takes each field by its key, and the constructor settles the values.
 * No figure is parsed into a number here.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { describe } from '../../../lib/value/value_eq';

export interface MeritsFields {
  curMonthApplyOrders?: string | null;
  curMonthGrantOrders?: string | null;
  curMonthGrantAmount?: string | null;
}

/** The month's figures of the home-page read; the gateway sends them as texts. */
export class MeritsBean {
  readonly curMonthApplyOrders: string | null;
  readonly curMonthGrantOrders: string | null;
  readonly curMonthGrantAmount: string | null;

  /**
   * An omitted or undefined field becomes null, so readers have one absent value to test for; an
   * empty text is kept.
   */
  constructor(f: MeritsFields = {}) {
    this.curMonthApplyOrders = f.curMonthApplyOrders ?? null;
    this.curMonthGrantOrders = f.curMonthGrantOrders ?? null;
    this.curMonthGrantAmount = f.curMonthGrantAmount ?? null;
  }

  static fromJson(json: unknown, path = ''): MeritsBean {
    return decodeRecord(json, MeritsBean.read, path);
  }

  static read(r: JsonReader): MeritsBean {
    return new MeritsBean({
      curMonthApplyOrders: r.text('curMonthApplyOrders'),
      curMonthGrantOrders: r.text('curMonthGrantOrders'),
      curMonthGrantAmount: r.text('curMonthGrantAmount'),
    });
  }

  /**
   * Absent figures are written as null, not left out.
   */
  toJson(): JsonObject {
    return {
      curMonthApplyOrders: this.curMonthApplyOrders,
      curMonthGrantOrders: this.curMonthGrantOrders,
      curMonthGrantAmount: this.curMonthGrantAmount,
    };
  }

  toString(): string {
    // Values are passed without names, so their order alone tells them apart.
    return describe('MeritsBean', [
      this.curMonthApplyOrders,
      this.curMonthGrantOrders,
      this.curMonthGrantAmount,
    ]);
  }
}
