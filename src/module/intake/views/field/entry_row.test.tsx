/*
 * Tests the rows that open a page of their own, first through the pure `entryRowSummary`, then as
 * drawn views. The view tests build a cubit from plain attribute fields, put the row on a page of
 * a fresh navigator, and read the result from the DOM and from the name of the top route.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { startTestApp } from '../../../../test/test_app';
import { getFieldCubitByAttribute } from '../../engine/field_cubit_factory';
import type { OcrFieldCubit, SupplyFieldCubit, VerifyCodeFieldCubit } from '../../engine/link_field_cubits';
import { AttributeBean, type AttributeFields } from '../../engine/model/attribute_bean';

import {
  entryRowSummary,
  OcrBlocBuilder,
  type SummaryRule,
  SupplyBlocBuilder,
  VerifyCodeBlocBuilder,
} from './entry_row';

let nav: NavigatorState;

beforeEach(async () => {
  ({ nav } = await startTestApp());
});

/**
 * Makes the cubit through the engine's own factory. The cast to `C` checks nothing at run time, so
 * a test must name the type that fits its fields.
 */
function holder<C>(fields: AttributeFields, keys = { productId: 'P7', userToken: 'U9', orderId: 'O3' }): C {
  return getFieldCubitByAttribute(
    keys.productId,
    keys.userToken,
    new AttributeBean(fields),
    keys.orderId,
  ) as C;
}

/**
 * The row sits on a real page because its tap handler comes from `useTapWhileOnTop`. The page's
 * name, '/form', is what the top route still reads when a tap opens nothing.
 */
function showOnPage(view: React.ReactElement) {
  act(() => void nav.push({ name: '/form', kind: 'page', animate: false, build: () => view }));
  render(<NavigatorHost navigator={nav} />);
}

describe('entryRowSummary', () => {
  // Null and '' are different results: null draws no summary element, while '' draws an empty one.
  // A completed field with an empty `showValue` therefore gives '' without a hint under
  // `showValueOnceCompleted`, but null with a hint under `filledShowValueOnceCompleted`.
  it.each<{ rule: SummaryRule; a: AttributeFields; summary: string | null; hint: boolean }>([
    {
      rule: 'showValueOnceCompleted',
      a: { completed: true, showValue: '已认证' },
      summary: '已认证',
      hint: false,
    },
    // Completed without a summary: neither hint nor text.
    { rule: 'showValueOnceCompleted', a: { completed: true, showValue: '' }, summary: '', hint: false },
    {
      rule: 'showValueOnceCompleted',
      a: { completed: false, showValue: '已认证' },
      summary: null,
      hint: true,
    },
    {
      rule: 'filledShowValueOnceCompleted',
      a: { completed: true, showValue: '' },
      summary: null,
      hint: true,
    },
    {
      rule: 'filledShowValueOnceCompleted',
      a: { completed: true, showValue: '2条' },
      summary: '2条',
      hint: false,
    },
    {
      rule: 'filledShowValueOnceCompleted',
      a: { completed: false, showValue: '2条' },
      summary: null,
      hint: true,
    },
    { rule: 'ownValue', a: { value: '13800000000' }, summary: '13800000000', hint: false },
    { rule: 'ownValue', a: { value: '' }, summary: null, hint: true },
  ])('rule $rule with $a', ({ rule, a, summary, hint }) => {
    expect(entryRowSummary(rule, new AttributeBean(a))).toEqual({ summary, hint });
  });
});

describe('entry rows', () => {
  it('opens the sub-page of a read-only row and shows the summary of a completed one', async () => {
    const cubit = holder<OcrFieldCubit>({
      id: 12,
      name: '身份证',
      attrType: 'ocr',
      editFlag: 0,
      completed: true,
      showValue: '已认证',
      tips: '请上传',
    });
    showOnPage(<OcrBlocBuilder cubit={cubit} />);
    expect(screen.getByText('已认证')).toBeInTheDocument();
    expect(screen.queryByText('请上传')).toBeNull();
    // The accessible name comes from the row's `aria-label`; finding a button at all shows that
    // `editFlag` 0 does not block this kind of row.
    await userEvent.click(screen.getByRole('button', { name: '身份证' }));
    // Id 12, type ocr and the three keys given to the factory all end up in the route name, and
    // the absent batch is written as the word null.
    expect(nav.top?.name).toBe(
      '/material/idCertificate?parentId=12&parentType=ocr&productId=P7&userToken=U9&batch=null&orderId=O3',
    );
  });

  it('shows the hint of a supply row whose completed summary is empty', () => {
    const cubit = holder<SupplyFieldCubit>({
      id: 9,
      name: '补充资料',
      attrType: 'supply',
      completed: true,
      showValue: '',
      tips: '去填写',
    });
    showOnPage(<SupplyBlocBuilder cubit={cubit} />);
    expect(screen.getByText('去填写')).toBeInTheDocument();
  });

  it('leaves a read-only verification row without arrow or tap', async () => {
    const cubit = holder<VerifyCodeFieldCubit>({
      id: 3,
      name: '手机验证',
      attrType: 'verifyCode',
      editFlag: 0,
      value: '13800000000',
    });
    showOnPage(<VerifyCodeBlocBuilder cubit={cubit} />);
    // With `editFlag` 0 the verification kind loses its button role, arrow and click handler
    // together, so the click below leaves '/form' on top.
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('img')).toBeNull();
    await userEvent.click(screen.getByText('13800000000'));
    expect(nav.top?.name).toBe('/form');
  });
});
