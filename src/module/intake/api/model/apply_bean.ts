/*
 * Decodes a product's application settings from JSON into a read-only record and encodes them
 * again. `fromJson` hands `read` to decodeRecord, `read` pulls the keys through the reader, and
 * the constructor turns whatever is missing into null. `toJson` writes the same fourteen keys. The
 * field list is repeated by hand in `read`, `toJson` and `toString`, so a new field has to be
 * added there as well as in the interface, the class and the constructor.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { writeList, writeTexts } from '../../../../lib/json/json_writer';
import { describe } from '../../../../lib/value/value_eq';
import { CateGroupBean } from '../../engine/model/cate_group_bean';
import { ProtocolBean } from '../../engine/model/protocol_bean';

/**
 * Input in which a key may be left out, undefined or null; all three end as null in the bean, so a
 * caller names only what it has.
 */
export interface ApplyFields {
  maxLoanTerm?: number | null;
  minLoanTerm?: number | null;
  termType?: number | null;
  loanTerms?: readonly string[] | null;
  minAmount?: number | null;
  maxAmount?: number | null;
  productTips?: string | null;
  userName?: string | null;
  userPhone?: string | null;
  productDetailUrl?: string | null;
  attrCats?: readonly CateGroupBean[] | null;
  protocols?: readonly ProtocolBean[] | null;
  forceReadProtocols?: readonly ProtocolBean[] | null;
  selectAgreement?: number | null;
}

/** The application information of a product; compared by identity. */
export class ApplyBean {
  readonly maxLoanTerm: number | null;
  readonly minLoanTerm: number | null;
  /** 1: the term is one of `loanTerms`; otherwise it ranges from the smallest to the largest. */
  readonly termType: number | null;
  readonly loanTerms: readonly string[] | null;
  /**
   * Read with `r.number`, unlike the terms, so a fraction such as 200000.5 survives.
   */
  readonly minAmount: number | null;
  readonly maxAmount: number | null;
  readonly productTips: string | null;
  readonly userName: string | null;
  readonly userPhone: string | null;
  readonly productDetailUrl: string | null;
  readonly attrCats: readonly CateGroupBean[] | null;
  readonly protocols: readonly ProtocolBean[] | null;
  readonly forceReadProtocols: readonly ProtocolBean[] | null;
  readonly selectAgreement: number | null;

  /**
   * `??` replaces only null and undefined, so 0, "" and [] are kept; with `||` a termType of 0
   * would turn into null. Lists are stored by reference and `readonly` binds only at compile time,
   * so a caller must not go on changing an array it passed in.
   */
  constructor(f: ApplyFields = {}) {
    this.maxLoanTerm = f.maxLoanTerm ?? null;
    this.minLoanTerm = f.minLoanTerm ?? null;
    this.termType = f.termType ?? null;
    this.loanTerms = f.loanTerms ?? null;
    this.minAmount = f.minAmount ?? null;
    this.maxAmount = f.maxAmount ?? null;
    this.productTips = f.productTips ?? null;
    this.userName = f.userName ?? null;
    this.userPhone = f.userPhone ?? null;
    this.productDetailUrl = f.productDetailUrl ?? null;
    this.attrCats = f.attrCats ?? null;
    this.protocols = f.protocols ?? null;
    this.forceReadProtocols = f.forceReadProtocols ?? null;
    this.selectAgreement = f.selectAgreement ?? null;
  }

  static fromJson(json: unknown, path = ''): ApplyBean {
    // `read` travels as a bare function, which works because its body names the class and not
    // `this`.
    return decodeRecord(json, ApplyBean.read, path);
  }

  /**
   * List keys get the element's own static `read`, so nested beans are decoded in the same pass.
   * `protocols` and `forceReadProtocols` share an element type but come from separate keys;
   * neither is derived from the other.
   */
  static read(r: JsonReader): ApplyBean {
    return new ApplyBean({
      maxLoanTerm: r.int('maxLoanTerm'),
      minLoanTerm: r.int('minLoanTerm'),
      termType: r.int('termType'),
      loanTerms: r.texts('loanTerms'),
      minAmount: r.number('minAmount'),
      maxAmount: r.number('maxAmount'),
      productTips: r.text('productTips'),
      userName: r.text('userName'),
      userPhone: r.text('userPhone'),
      productDetailUrl: r.text('productDetailUrl'),
      attrCats: r.list('attrCats', CateGroupBean.read),
      protocols: r.list('protocols', ProtocolBean.read),
      forceReadProtocols: r.list('forceReadProtocols', ProtocolBean.read),
      selectAgreement: r.int('selectAgreement'),
    });
  }

  /**
   * An absent value is written as null and its key is kept. Nested beans go through writeList,
   * which passes an absent list on as null.
   */
  toJson(): JsonObject {
    return {
      maxLoanTerm: this.maxLoanTerm,
      minLoanTerm: this.minLoanTerm,
      termType: this.termType,
      loanTerms: writeTexts(this.loanTerms),
      minAmount: this.minAmount,
      maxAmount: this.maxAmount,
      productTips: this.productTips,
      userName: this.userName,
      userPhone: this.userPhone,
      productDetailUrl: this.productDetailUrl,
      attrCats: writeList(this.attrCats),
      protocols: writeList(this.protocols),
      forceReadProtocols: writeList(this.forceReadProtocols),
      selectAgreement: this.selectAgreement,
    };
  }

  /**
   * The values carry no names in the text, so their position is all that tells them apart.
   */
  toString(): string {
    return describe('ApplyBean', [
      this.maxLoanTerm,
      this.minLoanTerm,
      this.termType,
      this.loanTerms,
      this.minAmount,
      this.maxAmount,
      this.productTips,
      this.userName,
      this.userPhone,
      this.productDetailUrl,
      this.attrCats,
      this.protocols,
      this.forceReadProtocols,
      this.selectAgreement,
    ]);
  }
}
