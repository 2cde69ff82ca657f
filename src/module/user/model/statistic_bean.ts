import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { describe } from '../../../lib/value/value_eq';

export interface StatisticFields {
  totalGrantAmount?: number | null;
  newGrantAmount?: number | null;
  newUserCount?: number | null;
  url?: string | null;
}

/** The business statistics of the mine tab. */
export class StatisticBean {
  /** Total amount granted, in yuan. */
  readonly totalGrantAmount: number | null;
  /** Amount granted this month, in yuan. */
  readonly newGrantAmount: number | null;
  /** Customers gained this month (an integer). */
  readonly newUserCount: number | null;
  /** The web page with the full statistics. */
  readonly url: string | null;

  constructor(f: StatisticFields = {}) {
    this.totalGrantAmount = f.totalGrantAmount ?? null;
    this.newGrantAmount = f.newGrantAmount ?? null;
    this.newUserCount = f.newUserCount ?? null;
    this.url = f.url ?? null;
  }

  static fromJson(json: unknown, path = ''): StatisticBean {
    return decodeRecord(json, StatisticBean.read, path);
  }

  static read(r: JsonReader): StatisticBean {
    return new StatisticBean({
      totalGrantAmount: r.number('totalGrantAmount'),
      newGrantAmount: r.number('newGrantAmount'),
      newUserCount: r.int('newUserCount'),
      url: r.text('url'),
    });
  }

  toJson(): JsonObject {
    return {
      totalGrantAmount: this.totalGrantAmount,
      newGrantAmount: this.newGrantAmount,
      newUserCount: this.newUserCount,
      url: this.url,
    };
  }

  toString(): string {
    return describe('StatisticBean', [
      this.totalGrantAmount,
      this.newGrantAmount,
      this.newUserCount,
      this.url,
    ]);
  }
}
