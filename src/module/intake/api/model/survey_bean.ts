/*
 * Holds one investigation as a read-only value: decoded from JSON, compared by content, written
 * back, and copied when its form changes. `fromJson` starts the decoding, and `read` passes on the
 * nested beans' own readers, so the whole record comes from one pass. `copyWith` leaves the old
 * bean as it was, so old and new can be compared through `props`.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { writeList, writeRecord } from '../../../../lib/json/json_writer';
import { Equatable } from '../../../../lib/value/value_eq';
import { CateBean } from '../../engine/model/cate_bean';
import { CateGroupBean } from '../../engine/model/cate_group_bean';
import { LoanInfoBean } from './loan_info_bean';

export interface SurveyFields {
  title?: string | null;
  productId?: number | null;
  userToken?: string | null;
  attrCats?: readonly CateGroupBean[] | null;
  investConclusions?: CateBean | null;
  loanInfo?: LoanInfoBean | null;
}

/** The investigation of an order: its loan summary, its material groups and its form. */
export class SurveyBean extends Equatable {
  /** Absent when the gateway sends none; the page shows "" for it. */
  readonly title: string | null;
  readonly productId: number | null;
  readonly userToken: string | null;
  readonly attrCats: readonly CateGroupBean[] | null;
  /** The investigation form itself. */
  readonly investConclusions: CateBean | null;
  readonly loanInfo: LoanInfoBean | null;

  constructor(f: SurveyFields = {}) {
    super();
    this.title = f.title ?? null;
    this.productId = f.productId ?? null;
    this.userToken = f.userToken ?? null;
    this.attrCats = f.attrCats ?? null;
    this.investConclusions = f.investConclusions ?? null;
    this.loanInfo = f.loanInfo ?? null;
  }

  static fromJson(json: unknown, path = ''): SurveyBean {
    return decodeRecord(json, SurveyBean.read, path);
  }

  /**
   * `r.list` takes an array and `r.record` a single nested object. An absent key gives null, so a
   * reply with only a productId still decodes.
   */
  static read(r: JsonReader): SurveyBean {
    return new SurveyBean({
      title: r.text('title'),
      productId: r.int('productId'),
      userToken: r.text('userToken'),
      attrCats: r.list('attrCats', CateGroupBean.read),
      investConclusions: r.record('investConclusions', CateBean.read),
      loanInfo: r.record('loanInfo', LoanInfoBean.read),
    });
  }

  /**
   * Absent parts pass through the writers as null: a bean with only productId 1001 gives six keys,
   * five of them null.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      productId: this.productId,
      userToken: this.userToken,
      attrCats: writeList(this.attrCats),
      investConclusions: writeRecord(this.investConclusions),
      loanInfo: writeRecord(this.loanInfo),
    };
  }

  /** A copy with another investigation form; null keeps the current one. */
  copyWith(c: { investConclusions?: CateBean | null } = {}): SurveyBean {
    // The other parts are shared with the copy, not cloned. As null falls back to the current
    // form, clearing it takes a new SurveyBean.
    return new SurveyBean({
      title: this.title,
      productId: this.productId,
      userToken: this.userToken,
      attrCats: this.attrCats,
      investConclusions: c.investConclusions ?? this.investConclusions,
      loanInfo: this.loanInfo,
    });
  }

  /**
   * The order differs from that of the fields, which does not affect equality because both sides
   * list theirs alike; what counts is that all six are present.
   */
  get props(): readonly unknown[] {
    return [this.title, this.attrCats, this.productId, this.loanInfo, this.userToken, this.investConclusions];
  }
}
