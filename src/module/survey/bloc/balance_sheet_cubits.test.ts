/*
 * Checks the list and the edit cubit of the balance sheet by the exact requests they send. A
 * recording gateway is installed before each test, holds the answers set per method and keeps
 * every request as JSON text in sending order. The list tests also cover the states seen during a
 * delete and the routes that open an entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { category, textAttr } from '../../../test/category_fixtures';
import { RecordingGateway, replyOf } from '../../../test/recording_gateway';
import { startTestApp } from '../../../test/test_app';
import { BusyState, EmptyState, IdleState, type PageState } from '../../bloc/page_state';
import { guaranteeEditRoute } from '../../apply/page/guarantee/guarantee_page';
import { ApplyRoutes } from '../../apply/router/apply_routes';
import { AttrGroupBean } from '../../intake/engine/model/attr_group_bean';
import type { CateBean } from '../../intake/engine/model/cate_bean';

import { BalanceSheetCubit } from './balance_sheet_cubit';
import { BalanceSheetEditCubit } from './balance_sheet_edit_cubit';

let gw: RecordingGateway;

beforeEach(async () => {
  await startTestApp();
  gw = new RecordingGateway().install();
});

afterEach(() => gw.uninstall());

/**
 * Resolves in a later timer turn, after the promise callbacks already waiting have run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
// The list row sends no user token on the investigation: it goes out as null.
const KEYS = '"parentId":2114,"parentType":"special_dbr","productId":"1001","userToken":null,"orderId":"O1"';
const named = { parentType: 'special_dbr', productId: '1001', userToken: null };

/**
 * The id and type match the constructor arguments used below, and two entries make it visible
 * whether a delete shortens the list at once.
 */
const entries = category([], {
  id: 2114,
  type: 'special_dbr',
  attrGroups: [
    new AttrGroupBean({ batch: 'B1', title: '科目1' }),
    new AttrGroupBean({ batch: 'B2', title: '科目2' }),
  ],
});

describe('BalanceSheetCubit', () => {
  it('lists, and deletes with the spinner, the old list until the reload of the next turn', async () => {
    gw.answer('specialmaterialinfo', replyOf(0, entries));
    const cubit = new BalanceSheetCubit('O1', 2114, named);
    await cubit.getSpecialBalanceInfo();
    // Subscribed after the first load, so the list holds only the states from the delete onwards.
    const seen: PageState<CateBean>[] = [];
    cubit.subscribeSync(() => seen.push(cubit.state));
    await cubit.deleteSpecialBalanceInfo('B1');
    // Both states still carry two entries: the deleted one is not cut out locally, the list is
    // simply read again.
    expect(seen.map((s) => [s.constructor, s.data?.attrGroups?.length])).toEqual([
      [BusyState, 2],
      [IdleState, 2],
    ]);
    await flush();
    await flush();
    // The delete names B1, while the reload after it repeats the first read with a null batch.
    expect(gw.sent).toEqual([
      { method: 'specialmaterialinfo', params: `[{${KEYS},"batch":null}]` },
      { method: 'deletespecialmaterial', params: `[{${KEYS},"batch":"B1"}]` },
      { method: 'specialmaterialinfo', params: `[{${KEYS},"batch":null}]` },
    ]);
    // The third state belongs to the reload, which again starts with the spinner.
    expect(seen[2]).toBeInstanceOf(BusyState);
  });

  it('opens its entries on the balance-sheet edit page with the loaded id and type', () => {
    const keys = { productId: '1001', userToken: null, orderId: 'O1' };
    const path = ApplyRoutes.balanceSheetEdit.path;
    // Without an entry the route has no `batch` at all, which opens the form of a new one; with
    // the second entry it gains `batch=B2`. A null token is written out as the text `null`.
    expect(guaranteeEditRoute(entries, keys, undefined, path)).toBe(
      '/survey/balanceSheetEdit?parentId=2114&parentType=special_dbr&productId=1001&userToken=null&orderId=O1',
    );
    expect(guaranteeEditRoute(entries, keys, entries.attrGroups![1], path)).toBe(
      '/survey/balanceSheetEdit?parentId=2114&parentType=special_dbr&productId=1001&userToken=null&batch=B2&orderId=O1',
    );
  });
});

describe('BalanceSheetEditCubit', () => {
  // `batch` is what the page was opened with, `reply` what the loaded form carries, `saved` what
  // the save must send. In the second row the read goes out with null, the reply brings B7 and the
  // save sends "B7", while the delete sends null because it uses the argument it is given.
  it.each<{ what: string; batch: string | null; reply: string | null; saved: string }>([
    { what: 'a new entry', batch: null, reply: null, saved: 'null' },
    { what: 'a new entry given a batch by its form', batch: null, reply: 'B7', saved: '"B7"' },
    { what: 'an entry', batch: 'B2', reply: 'B2', saved: '"B2"' },
  ])('reads, saves in the investigation and deletes $what', async ({ batch, reply, saved }) => {
    gw.answer(
      'upaddspecinvestmaterialinfo',
      replyOf(0, category([textAttr(21142, { value: '存货' })], { batch: reply })),
    );
    const cubit = new BalanceSheetEditCubit('O1', 2114, { ...named, batch });
    await cubit.getSpecialMaterialInvoke();
    await cubit.saveAttrs();
    await cubit.deleteSpecialBalanceInfo(batch);
    // This read puts its keys in another order than the save and the delete, with `batch` first,
    // so it cannot reuse `KEYS`.
    const read = `"batch":${batch === null ? 'null' : `"${batch}"`},"parentId":2114,"parentType":"special_dbr","productId":"1001","orderId":"O1","userToken":null`;
    expect(gw.sent).toEqual([
      { method: 'upaddspecinvestmaterialinfo', params: `[{${read}}]` },
      {
        method: 'changeinvestinfo',
        params: `[{"list":[{"attrId":21142,"attrValue":"存货"}],${KEYS},"confirmFlag":0,"batch":${saved}}]`,
      },
      {
        method: 'deletespecialmaterial',
        params: `[{${KEYS},"batch":${batch === null ? 'null' : `"${batch}"`}}]`,
      },
    ]);
    // Deleting an entry from its own page ends in `EmptyState`, whereas the list's delete goes
    // back to idle and reloads.
    expect(cubit.state).toBeInstanceOf(EmptyState);
  });
});
