/*
 * Carries four texts about a loan from JSON into a read-only record and back. SurveyBean decodes
 * it as its nested `loanInfo` by passing `read` to its own reader; `fromJson` serves a summary
 * that stands alone.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { describe } from '../../../../lib/value/value_eq';

export interface LoanInfoFields {
  customerName?: string | null;
  mobilePhone?: string | null;
  loanAmount?: string | null;
  loanTerm?: string | null;
}

/** The loan summary at the head of an investigation; amount and term are display texts. */
export class LoanInfoBean {
  readonly customerName: string | null;
  readonly mobilePhone: string | null;
  /**
   * Amounts and terms arrive as texts such as '300000' and '12', so arithmetic needs a conversion
   * first.
   */
  readonly loanAmount: string | null;
  readonly loanTerm: string | null;

  /**
   * An empty text is kept; only null and undefined become null.
   */
  constructor(f: LoanInfoFields = {}) {
    this.customerName = f.customerName ?? null;
    this.mobilePhone = f.mobilePhone ?? null;
    this.loanAmount = f.loanAmount ?? null;
    this.loanTerm = f.loanTerm ?? null;
  }

  static fromJson(json: unknown, path = ''): LoanInfoBean {
    return decodeRecord(json, LoanInfoBean.read, path);
  }

  static read(r: JsonReader): LoanInfoBean {
    return new LoanInfoBean({
      customerName: r.text('customerName'),
      mobilePhone: r.text('mobilePhone'),
      loanAmount: r.text('loanAmount'),
      loanTerm: r.text('loanTerm'),
    });
  }

  /**
   * Missing texts are written as null, so the four keys are there even for an empty summary.
   */
  toJson(): JsonObject {
    return {
      customerName: this.customerName,
      mobilePhone: this.mobilePhone,
      loanAmount: this.loanAmount,
      loanTerm: this.loanTerm,
    };
  }

  toString(): string {
    return describe('LoanInfoBean', [this.customerName, this.mobilePhone, this.loanAmount, this.loanTerm]);
  }
}
