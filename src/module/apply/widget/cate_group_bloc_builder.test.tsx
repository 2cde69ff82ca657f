/*
 * Checks the category rows at two levels: title and status as pure functions of a bean, then the
 * rendered group inside a real navigator. The component tests build a cubit from plain category
 * fields, push the view as a page of the app started before each test, and render the host around
 * it. What the user sees is read from the screen, and what a tap does is read from the navigator's
 * list of entries.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { startTestApp } from '../../../test/test_app';
import { CateBean, type CateFields } from '../../intake/engine/model/cate_bean';
import { CateGroupBean } from '../../intake/engine/model/cate_group_bean';
import { CateGroupCubit } from '../bloc/cate_group_cubit';
import { CateGroupBlocBuilder, cateRowStatus, cateRowTitle } from './cate_group_bloc_builder';

let nav: NavigatorState;

// A fresh app per test keeps pages pushed by one test out of the next one's entries, which the tap
// test compares as a whole list.
beforeEach(async () => {
  ({ nav } = await startTestApp());
});

/**
 * Puts the view on a pushed page instead of rendering it bare, because its rows react to taps only
 * while their page is on top. The push runs inside act and without animation, so the page is
 * already in place when the host renders.
 */
function showOnPage(view: ReactElement) {
  act(() => void nav.push({ name: '/apply/apply', kind: 'page', animate: false, build: () => view }));
  render(<NavigatorHost navigator={nav} />);
}

/**
 * A null list is passed on as null, not turned into an empty one, so that the component's own
 * fallback gets exercised.
 */
function groupOf(cats: CateFields[] | null, name: string | null = '基本资料') {
  return new CateGroupBean({ id: 1, name, subCats: cats && cats.map((c) => new CateBean(c)) });
}

describe('category rows', () => {
  it.each<{ cate: CateFields; title: string; status: string; done: boolean }>([
    {
      cate: { name: '身份信息', mustFill: 1, completed: false },
      title: '身份信息',
      status: '请补充',
      done: false,
    },
    {
      cate: { name: '房产', mustFill: 0, completed: false },
      title: '房产(选填)',
      status: '去补充',
      done: false,
    },
    {
      cate: { name: '房产', mustFill: 0, completed: true },
      title: '房产(选填)',
      status: '已完成',
      done: true,
    },
    {
      cate: { name: '身份信息', mustFill: 1, completed: true },
      title: '身份信息',
      status: '已完成',
      done: true,
    },
    // Neither mandatory nor optional: no "(选填)", but nothing to insist on either.
    { cate: { name: '其他', mustFill: 2, completed: false }, title: '其他', status: '去补充', done: false },
    // No verdict from the gateway is not a completed category.
    { cate: { name: '身份信息', mustFill: 1 }, title: '身份信息', status: '请补充', done: false },
    { cate: { mustFill: 1, completed: false }, title: 'null', status: '请补充', done: false },
  ])('$cate.name mustFill $cate.mustFill completed $cate.completed', ({ cate, title, status, done }) => {
    const bean = new CateBean(cate);
    expect(cateRowTitle(bean)).toBe(title);
    expect(cateRowStatus(bean)).toEqual({ text: status, done });
  });
});

describe('CateGroupBlocBuilder', () => {
  it('shows one row per category with a divider between rows only', () => {
    const cubit = new CateGroupCubit(
      groupOf([
        { id: 1, name: 'A', mustFill: 1, completed: true },
        { id: 2, name: 'B', mustFill: 1, completed: false },
        { id: 3, name: 'C', mustFill: 0, completed: false },
      ]),
      '',
      'P1',
      'UT1',
    );
    showOnPage(<CateGroupBlocBuilder cateGroupCubit={cubit} />);
    expect(screen.getByRole('heading', { name: '基本资料' })).toBeInTheDocument();
    // Each row has the button role, so the buttons in document order are the rows in list order.
    const rows = screen.getAllByRole('button');
    // The pattern matches the status text alone: neither the names A, B and C nor the suffix
    // "(选填)" contains 补充 or 完成. A second match within a row would make getByText throw.
    expect(rows.map((r) => within(r).getByText(/补充|完成/).textContent)).toEqual([
      '已完成',
      '请补充',
      '去补充',
    ]);
    expect(document.querySelectorAll('[data-role="divider"]')).toHaveLength(2);
  });

  it('shows the heading over an empty card when the group has no list', () => {
    showOnPage(<CateGroupBlocBuilder cateGroupCubit={new CateGroupCubit(groupOf(null), '', 'P1', 'UT1')} />);
    expect(screen.getByRole('heading', { name: '基本资料' })).toBeInTheDocument();
    // The query variant is needed here, as getAllByRole throws when nothing matches.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('opens the category page once, however often the row is tapped', async () => {
    const cubit = new CateGroupCubit(
      groupOf([
        { id: 104, name: '担保人', type: 'cat_special_dbr', hasSubItems: 1, mustFill: 1, completed: true },
      ]),
      '',
      'P1',
      'UT1',
    );
    showOnPage(<CateGroupBlocBuilder cateGroupCubit={cubit} />);
    const row = screen.getByRole('button', { name: '担保人' });
    await userEvent.click(row);
    await userEvent.click(row);
    // One category entry after two clicks: the first click covers the row's page, so the second is
    // ignored. With hasSubItems 1 the path is guarantee, not guaranteeEdit, and the cubit's empty
    // order number leaves "orderId=" at the end.
    expect(nav.entries.map((e) => e.name)).toEqual([
      '/',
      '/apply/apply',
      '/material/guarantee?parentId=104&parentType=cat_special_dbr&productId=P1&userToken=UT1&orderId=',
    ]);
  });
});
