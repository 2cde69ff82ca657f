import { Cubit } from '../../../lib/cubit/cubit';
import type { JsonObject } from '../../../lib/json/json_reader';
import { Equatable } from '../../../lib/value/value_eq';
import { StringExtension } from '../../../util/string_extension';

export interface ApplyAmountTermFields {
  readonly maxLoanTerm: number | null;
  readonly minLoanTerm: number | null;
  readonly minAmount: number;
  readonly maxAmount: number;
  readonly productTips: string | null;
  readonly amount: number;
  readonly term: number | null;
  readonly termType: number | null;
  readonly loanTerms: readonly number[];
}

/** The amount and term the applicant chose, with the product's bounds. */
export class ApplyAmountTermBean extends Equatable implements ApplyAmountTermFields {
  readonly maxLoanTerm: number | null;
  readonly minLoanTerm: number | null;
  readonly minAmount: number;
  readonly maxAmount: number;
  readonly productTips: string | null;
  /** Whole yuan. */
  readonly amount: number;
  /** Months. */
  readonly term: number | null;
  /** 1: the term is one of `loanTerms`; otherwise any whole month between the bounds. */
  readonly termType: number | null;
  readonly loanTerms: readonly number[];

  constructor(f: ApplyAmountTermFields) {
    super();
    this.maxLoanTerm = f.maxLoanTerm;
    this.minLoanTerm = f.minLoanTerm;
    this.minAmount = f.minAmount;
    this.maxAmount = f.maxAmount;
    this.productTips = f.productTips;
    this.amount = f.amount;
    this.term = f.term;
    this.termType = f.termType;
    this.loanTerms = f.loanTerms;
  }

  copyWith(c: { amount?: number; term?: number | null }): ApplyAmountTermBean {
    return new ApplyAmountTermBean({
      ...this,
      amount: c.amount !== undefined ? c.amount : this.amount,
      term: c.term !== undefined ? c.term : this.term,
    });
  }

  get isDiscrete(): boolean {
    return this.termType === 1;
  }

  get props(): readonly unknown[] {
    return [
      this.maxLoanTerm,
      this.minLoanTerm,
      this.minAmount,
      this.maxAmount,
      this.productTips,
      this.amount,
      this.term,
      this.termType,
      this.loanTerms,
    ];
  }

  toJson(): JsonObject {
    return {
      maxLoanTerm: this.maxLoanTerm,
      minLoanTerm: this.minLoanTerm,
      minAmount: this.minAmount,
      maxAmount: this.maxAmount,
      productTips: this.productTips,
      amount: this.amount,
      term: this.term,
      termType: this.termType,
      loanTerms: [...this.loanTerms],
    };
  }
}

export class ApplyAmountTermState extends Equatable {
  constructor(readonly data: ApplyAmountTermBean) {
    super();
  }

  copyWith(c: { data?: ApplyAmountTermBean }): ApplyAmountTermState {
    return new ApplyAmountTermState(c.data ?? this.data);
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}

/** The amount and term card's holder. */
export class ApplyAmountTermCubit extends Cubit<ApplyAmountTermState> {
  constructor(data: ApplyAmountTermBean) {
    super(new ApplyAmountTermState(data));
  }

  /**
   * The amount input's text: "" is 0. The input takes digits only; anything else would be no
   * amount at all, so it reads as 0 (out of range) rather than failing the tap.
   */
  setAmount(text: string): void {
    let amount = 0;
    if (text !== '') {
      try {
        amount = StringExtension.parseInt(text);
      } catch {
        amount = 0;
      }
    }
    this.emit(this.state.copyWith({ data: this.state.data.copyWith({ amount }) }));
  }

  /** A value from the term slider, truncated toward zero. */
  setTerm(value: number): void {
    this.emit(this.state.copyWith({ data: this.state.data.copyWith({ term: Math.trunc(value) }) }));
  }
}
