/*
 * Checks the requests that the list and entry holders send and the states they emit, against a
 * gateway that records calls and gives queued replies. The small builders make the holders and the
 * category data, and most tests then load a holder, act on it and compare its states with the
 * gateway's record. All tests share one testbed and compare whole call lists or fixed positions in
 * them, so each counts on an empty record when it starts. Work that ends on a later turn has to be
 * flushed before its result is asserted.
 */
import { describe, expect, it } from 'vitest';

import { categoryTestbed } from '../../../test/category_testbed';

import { category, textAttr } from '../../../test/category_fixtures';
import { deferred } from '../../../test/deferred';
import { replyOf } from '../../../test/recording_gateway';
import { ProtocolBean } from '../../intake/engine/model/protocol_bean';
import { AttrGroupBean } from '../../intake/engine/model/attr_group_bean';
import { CateBean, type CateFields } from '../../intake/engine/model/cate_bean';
import type { StringInputFieldCubit } from '../../intake/engine/value_field_cubits';
import { EmptyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';

import { DELETED_CODE } from './cate_base_cubit';
import { GuaranteeCubit } from './guarantee_cubit';
import { GuaranteeEditCubit } from './guarantee_edit_cubit';
import { BalanceSheetEditCubit } from '../../survey/bloc/balance_sheet_edit_cubit';

const bed = categoryTestbed();

/**
 * A zero timer fires only after the pending promise callbacks have run, so awaiting this lets work
 * started by an earlier call settle.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Reduces states to their class names, which checks the order of a sequence without its data;
 * tests that care about the data assert it separately.
 */
const kinds = (seen: PageState<CateBean>[]) => seen.map((s) => s.constructor.name);
/**
 * Collects the states emitted from this call on. Called after a load, it leaves the load's own
 * states out of the sequence.
 */
function record(cubit: GuaranteeCubit | GuaranteeEditCubit) {
  const seen: PageState<CateBean>[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * A piece of serialized JSON. Params are compared as text, so the property order matters; the
 * entry load sends batch first and therefore spells its keys out in full.
 */
const KEYS = '"parentId":104,"parentType":"cat_special_dbr","productId":"P1","userToken":"U1","orderId":"O1"';
/**
 * Builds n groups with batches counted from zero: list(2) holds E0 and E1. The overrides are
 * spread last, so they win over the defaults.
 */
function list(n: number, f: CateFields = {}): CateBean {
  return new CateBean({
    id: 104,
    name: '担保人',
    type: 'cat_special_dbr',
    editFlag: 1,
    attrGroups: Array.from(
      { length: n },
      (_, i) => new AttrGroupBean({ batch: `E${i}`, title: `担保人${i}` }),
    ),
    ...f,
  });
}

function listHolder() {
  return new GuaranteeCubit('O1', 104, { parentType: 'cat_special_dbr', productId: 'P1', userToken: 'U1' });
}

function editHolder(batch: string | null) {
  return new GuaranteeEditCubit('O1', 104, {
    batch,
    parentType: 'cat_special_dbr',
    productId: 'P1',
    userToken: 'U1',
  });
}

describe('requests of the list and entry holders', () => {
  it.each<{ name: string; run: () => Promise<unknown>; method: string; params: string }>([
    {
      name: 'the list',
      run: () => listHolder().getSpecialMaterialInfo(),
      method: 'specialmaterialinfo',
      params: `[{${KEYS},"batch":null}]`,
    },
    {
      name: 'a new entry',
      // The batch goes in as the text 'null' and must leave as a JSON null, which is how a new
      // entry is asked for.
      run: () => editHolder('null').getSpecialMaterialInvoke(),
      method: 'specialmaterialinvoke',
      params:
        '[{"batch":null,"parentId":104,"parentType":"cat_special_dbr","productId":"P1","orderId":"O1","userToken":"U1"}]',
    },
    {
      name: 'a saved entry',
      run: () => editHolder('E1').getSpecialMaterialInvoke(),
      method: 'specialmaterialinvoke',
      params:
        '[{"batch":"E1","parentId":104,"parentType":"cat_special_dbr","productId":"P1","orderId":"O1","userToken":"U1"}]',
    },
    {
      name: 'a deletion from the list',
      // This holder is made without a batch, so the E2 in the request can only come from the
      // argument.
      run: () => listHolder().deleteSpecialMaterialInfo('E2'),
      method: 'deletespecialmaterial',
      params: `[{${KEYS},"batch":"E2"}]`,
    },
    {
      name: 'a deletion from the entry page',
      run: () => editHolder('E1').deleteSpecialMaterialInfo('E1'),
      method: 'deletespecialmaterial',
      params: `[{${KEYS},"batch":"E1"}]`,
    },
  ])('$name sends its keys', async ({ run, method, params }) => {
    // No reply is queued here. Only the first request is compared, because a deletion from the
    // list may go on to reload.
    await run();
    expect(bed.gw.sent[0]).toEqual({ method, params });
  });
});

describe('GuaranteeCubit', () => {
  it('loads the list without touching the batch or completedOnLoad', async () => {
    // The reply's batch and completed flag both differ from the holder's own values, so a load
    // that copied either one would fail the last assertion.
    bed.gw.answer('specialmaterialinfo', replyOf(0, list(2, { batch: 'X', completed: false })));
    const cubit = listHolder();
    await cubit.getSpecialMaterialInfo();
    expect(cubit.state).toEqual(new IdleState(list(2, { batch: 'X', completed: false })));
    expect([cubit.batch, cubit.completedOnLoad]).toEqual([null, true]);
  });

  it('deletes: busy, idle with the old list, then a shown reload on the next turn', async () => {
    // Two replies queued for one method are used in order: the first load gets two entries, the
    // reload after the deletion gets one.
    bed.gw.answer('specialmaterialinfo', replyOf(0, list(2)), replyOf(0, list(1)));
    const cubit = listHolder();
    await cubit.getSpecialMaterialInfo();
    const seen = record(cubit);
    await cubit.deleteSpecialMaterialInfo('E0');
    // Awaiting the deletion does not cover the reload: at this point the list has been requested
    // only once.
    expect(bed.gw.methods).toEqual(['specialmaterialinfo', 'deletespecialmaterial']);
    await flush();
    await flush();
    expect(kinds(seen)).toEqual(['BusyState', 'IdleState', 'BusyState', 'IdleState']);
    // The idle state between the two busy ones still holds both entries; the shorter list arrives
    // only with the reload.
    expect(seen[1]?.data).toEqual(list(2));
    expect(cubit.state.data).toEqual(list(1));
  });

  it('keeps the list after a refused deletion and does not reload', async () => {
    bed.gw.answer('specialmaterialinfo', replyOf(0, list(2)));
    bed.gw.answer('deletespecialmaterial', replyOf(-4, null, '删除失败'));
    const cubit = listHolder();
    await cubit.getSpecialMaterialInfo();
    await cubit.deleteSpecialMaterialInfo('E0');
    // Gives a reload the chance to start, so that its absence from the calls below means
    // something.
    await flush();
    expect(cubit.state).toEqual(new ErrorState(list(2), -4, '删除失败'));
    expect(bed.gw.methods).toEqual(['specialmaterialinfo', 'deletespecialmaterial']);
  });

  it('sends no deletion while busy', async () => {
    // Holding the reply back keeps the holder busy for as long as the test needs.
    const slow = deferred<ReturnType<typeof replyOf>>();
    bed.gw.answer('specialmaterialinfo', slow.promise);
    const cubit = listHolder();
    const load = cubit.getSpecialMaterialInfo();
    // This await returns while the load is still open, so a deletion refused for being busy is
    // dropped, not queued.
    await cubit.deleteSpecialMaterialInfo('E0');
    expect(bed.gw.methods).toEqual(['specialmaterialinfo']);
    slow.resolve(replyOf(0, list(1)));
    await load;
  });
});

const protocol = (defaultCheck: number | null) =>
  new ProtocolBean({ name: '担保人授权书', content: '/p', defaultCheck });

/**
 * One text field, already filled and complete, so the consent tick alone can decide whether the
 * entry is complete.
 */
function entry(protocols: ProtocolBean[] | null, f: CateFields = {}): CateBean {
  return category([textAttr(1, { value: '王建国', completed: true })], { protocols, batch: 'E9', ...f });
}

/**
 * The load is request 0 of the record, which is why the tests using this helper look for their own
 * request at index 1.
 */
async function loadedEntry(data: CateBean) {
  bed.gw.answer('specialmaterialinvoke', replyOf(0, data));
  const cubit = editHolder('null');
  await cubit.getSpecialMaterialInvoke();
  return cubit;
}

describe('GuaranteeEditCubit consent', () => {
  // A null and an empty protocol list both give no consent slot. With protocols, a single
  // defaultCheck of 1 is enough to start ticked: 0 and 1 give true, 0 and null give false.
  it.each<{ name: string; protocols: ProtocolBean[] | null; slot: boolean; ticked: boolean | null }>([
    { name: 'no protocols', protocols: null, slot: false, ticked: null },
    { name: 'an empty protocol list', protocols: [], slot: false, ticked: null },
    { name: 'no default tick', protocols: [protocol(0), protocol(null)], slot: true, ticked: false },
    { name: 'one default tick', protocols: [protocol(0), protocol(1)], slot: true, ticked: true },
  ])('$name: consent slot $slot, ticked $ticked', async ({ protocols, slot, ticked }) => {
    const cubit = await loadedEntry(entry(protocols));
    expect(cubit.fieldCubits).toHaveLength(slot ? 2 : 1);
    // A missing consent holder becomes null here, which keeps it distinct from one that is present
    // but unticked.
    expect(cubit.consentCubit?.value ?? null).toBe(ticked);
  });

  it('counts the tick for completeness and never saves it', async () => {
    const cubit = await loadedEntry(entry([protocol(1)]));
    cubit.consentCubit!.updateValue(false);
    // Completeness is recomputed after the value change has been delivered, so it is read only
    // after a flush.
    await flush();
    expect(cubit.state.data?.completed).toBe(false);
    cubit.consentCubit!.updateValue(true);
    await flush();
    expect(cubit.state.data?.completed).toBe(true);
    await cubit.saveAttrs();
    // The closing bracket is part of the match: the list ends after attribute 1, so the tick added
    // no record.
    expect(bed.gw.sent[1]?.params).toContain('"list":[{"attrId":1,"attrValue":"王建国"}]');
  });

  it('takes a changed tick for nothing to save on back, unlike a changed field', async () => {
    const cubit = await loadedEntry(entry([protocol(1)]));
    cubit.consentCubit!.updateValue(false);
    expect(cubit.hasUnsavedAnswers).toBe(false);
    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('李雷');
    expect(cubit.hasUnsavedAnswers).toBe(true);
  });

  it('keeps the tick as left across a reload, and takes the batch the server gave the new entry', async () => {
    const cubit = await loadedEntry(entry([protocol(1)]));
    cubit.consentCubit!.updateValue(false);
    await cubit.getSpecialMaterialInvoke({ showLoading: false });
    expect(cubit.consentCubit!.value).toBe(false);
    // The holder was made for a new entry, so E9 can only have come from the first reply.
    expect(bed.gw.sent[1]?.params).toContain('"batch":"E9"');
  });

  it.each<{ code: number; state: PageState<CateBean> }>([
    { code: 0, state: new EmptyState(entry(null), DELETED_CODE) },
    { code: -4, state: new ErrorState(entry(null), -4, '删除失败') },
  ])('a deletion answered $code ends in $state.constructor.name', async ({ code, state }) => {
    const cubit = await loadedEntry(entry(null));
    // Both cases send the same text, yet only the refusal's state is expected to carry it.
    bed.gw.answer('deletespecialmaterial', replyOf(code, null, '删除失败'));
    const seen = record(cubit);
    await cubit.deleteSpecialMaterialInfo('E1');
    await flush();
    // Unlike a deletion from the list, no idle state comes between busy and the end, and no reload
    // follows.
    expect(kinds(seen)).toEqual(['BusyState', state.constructor.name]);
    expect(cubit.state).toEqual(state);
    // The load gave the holder batch E9, so E1 shows that the argument decides which entry is
    // deleted.
    expect(bed.gw.sent[1]?.params).toContain('"batch":"E1"');
  });

  it.each<{ name: string; make: () => GuaranteeEditCubit; read: string; write: string }>([
    {
      name: 'a guarantor',
      make: () => editHolder('E1'),
      read: 'specialmaterialinvoke',
      write: 'changeuserinfo',
    },
    {
      name: 'a balance-sheet item',
      make: () => new BalanceSheetEditCubit('O1', 104, { batch: 'E1', productId: 'P1' }),
      read: 'upaddspecinvestmaterialinfo',
      write: 'changeinvestinfo',
    },
  ])(
    'the delete of $name goes after the silent save out, and closes the page',
    async ({ make, read, write }) => {
      bed.gw.answer(read, replyOf(0, entry(null)));
      const cubit = make();
      await cubit.getSpecialMaterialInvoke();
      const held = deferred<ReturnType<typeof replyOf>>();
      bed.gw.answer(write, held.promise);
      // Deliberately not awaited: the save has to be still out when the deletion is asked for.
      const saving = cubit.saveAttrs({ showLoading: false });
      const seen = record(cubit);
      const deleting = cubit.deleteSpecialMaterialInfo('E1');
      await flush();
      // Even after a full turn the deletion has not been sent, because the save's reply is still
      // held.
      expect(bed.gw.methods).toEqual([read, write]);
      held.resolve(replyOf(0));
      await Promise.all([saving, deleting]);
      expect(bed.gw.methods).toEqual([read, write, 'deletespecialmaterial']);
      await flush();
      // Recording began with the save already out, and its end adds no state; both states belong
      // to the deletion.
      expect(kinds(seen)).toEqual(['BusyState', 'EmptyState']);
      expect(cubit.state).toEqual(new EmptyState(entry(null), DELETED_CODE));
    },
  );

  it('a field change after the load recomputes over the fields and the tick', async () => {
    // The reply says completed although the tick is off, and the load keeps the reply's flag. Only
    // the field change below triggers a recount, where the filled field and the missing tick give
    // false.
    const cubit = await loadedEntry(entry([protocol(0)], { completed: true }));
    expect(cubit.state.data?.completed).toBe(true);
    (cubit.fieldCubits[0] as StringInputFieldCubit).updateValue('李雷');
    await flush();
    expect(cubit.state.data?.completed).toBe(false);
    expect(cubit.state).toBeInstanceOf(IdleState);
  });
});
