/*
 * Pins how an application record is decoded from JSON and written back, and that two decodes of
 * the same input stay separate objects. A product record joins the last case only for its text
 * form, in which the absent logo prints as null.
 */
import { describe, expect, it } from 'vitest';

import { ApplyBean } from './apply_bean';
import { LoanProductBean } from './loan_product_bean';

describe('ApplyBean', () => {
  it('reads amounts as numbers and keeps an absent list absent', () => {
    const bean = ApplyBean.fromJson({ minAmount: 5000, maxAmount: 200000.5, termType: 0 });
    expect([bean.minAmount, bean.maxAmount, bean.loanTerms, bean.attrCats]).toEqual([
      5000,
      200000.5,
      null,
      null,
    ]);
    // An empty list is not an absent one: it must come through as [] and not collapse into null.
    expect(ApplyBean.fromJson({ loanTerms: [] }).loanTerms).toEqual([]);
  });

  it('writes every key in order, nulls included', () => {
    const json = ApplyBean.fromJson({ loanTerms: ['3', '6'], protocols: [{ name: 'p' }] }).toJson();
    // Object.keys follows insertion order, so this also fixes the order of the literal in
    // `toJson`, which toEqual on the whole object would ignore.
    expect(Object.keys(json)).toEqual([
      'maxLoanTerm',
      'minLoanTerm',
      'termType',
      'loanTerms',
      'minAmount',
      'maxAmount',
      'productTips',
      'userName',
      'userPhone',
      'productDetailUrl',
      'attrCats',
      'protocols',
      'forceReadProtocols',
      'selectAgreement',
    ]);
    expect(json.loanTerms).toEqual(['3', '6']);
    expect(json.protocols).toEqual([{ name: 'p', content: null, forceRead: null, defaultCheck: null }]);
  });

  it('compares by identity', () => {
    const text = { productTips: 'x', loanTerms: ['12'] };
    expect(ApplyBean.fromJson(text)).not.toBe(ApplyBean.fromJson(text));
    expect(String(LoanProductBean.fromJson({ productId: 1001, name: '经营快贷' }))).toBe(
      'LoanProductBean(1001, 经营快贷, null)',
    );
  });
});
