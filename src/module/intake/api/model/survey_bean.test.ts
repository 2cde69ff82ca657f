/*
 * Covers decoding, writing, equality and copying of an investigation record. The nested parts
 * matter most: an absent one must be null, a present one becomes a bean of its own, and equality
 * has to look inside it.
 */
import { describe, expect, it } from 'vitest';

import { valueEq } from '../../../../lib/value/value_eq';
import { CateBean } from '../../engine/model/cate_bean';
import { SurveyBean } from './survey_bean';

describe('SurveyBean', () => {
  it('reads absent parts as null and writes them as JSON null', () => {
    const bean = SurveyBean.fromJson({ productId: 1001 });
    expect([bean.title, bean.investConclusions, bean.loanInfo]).toEqual([null, null, null]);
    expect(bean.toJson()).toEqual({
      title: null,
      productId: 1001,
      userToken: null,
      attrCats: null,
      investConclusions: null,
      loanInfo: null,
    });
  });

  it('reads the loan summary as texts', () => {
    const bean = SurveyBean.fromJson({
      loanInfo: { customerName: '王建国', loanAmount: '300000', loanTerm: '12' },
    });
    expect([bean.loanInfo?.customerName, bean.loanInfo?.loanAmount, bean.loanInfo?.mobilePhone]).toEqual([
      '王建国',
      '300000',
      null,
    ]);
  });

  it('compares by value and replaces only the form in a copy', () => {
    const json = { title: '贷款调查', userToken: 'UT1', investConclusions: { id: 201, completed: false } };
    const a = SurveyBean.fromJson(json);
    // Both sides decode the nested form anew, so this passes only if the comparison goes into it.
    expect(valueEq(a, SurveyBean.fromJson(json))).toBe(true);
    const form = new CateBean({ id: 201, completed: true });
    const b = a.copyWith({ investConclusions: form });
    expect([b.title, b.userToken, b.investConclusions]).toEqual(['贷款调查', 'UT1', form]);
    // The two forms were given the same id, 201, and differ in `completed` alone.
    expect(valueEq(a, b)).toBe(false);
    // toBe asks for the very same form object, not merely an equal one.
    expect(a.copyWith({ investConclusions: null }).investConclusions).toBe(a.investConclusions);
  });
});
