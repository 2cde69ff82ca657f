/*
 * Checks the guarantor list page and its entry page in two ways: the title, delete and route
 * helpers are called directly, and the pages are rendered inside `NavigatorHost` and driven by
 * clicks. The tests share `bed`, whose gateway gives scripted replies and records the methods
 * called, and whose navigator tells which page is on top. A reply is scripted before the action
 * that triggers its request, then `flush` lets the answer reach the screen. The recorded order of
 * methods shows when a page loads, saves, deletes or reloads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { categoryTestbed } from '../../../../test/category_testbed';

import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { parseRouteName } from '../../../../lib/route_table/route_table';
import { navigateTo } from '../../../../router/navigate';
import { category, textAttr } from '../../../../test/category_fixtures';
import { deferred } from '../../../../test/deferred';
import { replyOf } from '../../../../test/recording_gateway';
import { AttrGroupBean } from '../../../intake/engine/model/attr_group_bean';
import { BatchItemBean } from '../../../intake/engine/model/batch_item_bean';
import { CateBean, type CateFields } from '../../../intake/engine/model/cate_bean';
import { ProtocolBean } from '../../../intake/engine/model/protocol_bean';
import { ApplyRoutes } from '../../router/apply_routes';
import { CONSENT_LEAD, CONSENT_TAIL } from '../../widget/guarantee_protocol_bloc_builder';

import { canDeleteEntry, guaranteeEditTitle } from './guarantee_edit_page';
import { guaranteeEditRoute, guaranteeTitle } from './guarantee_page';

const bed = categoryTestbed();

/**
 * A zero timer fires after the promise callbacks already queued, so scripted replies settle first;
 * `act` then applies the resulting React updates before the next assertion.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const path = () => bed.nav.topPage?.name.split('?')[0];
/**
 * The parent id and type differ on purpose from those in `list` (1040, `special_dbr`), so a route
 * built from the wrong source shows up in the assertions.
 */
const query = {
  parentId: 104,
  parentType: 'cat_special_dbr',
  productId: 'P1',
  userToken: 'U1',
  orderId: 'O1',
};

/**
 * The batch is part of the title, so `card('E1', 1)` reads 担保人E1, while a null batch leaves the
 * bare 担保人 that a test can look up exactly.
 */
function card(batch: string | null, editFlag: number) {
  return new AttrGroupBean({
    batch,
    title: `担保人${batch ?? ''}`,
    editFlag,
    value: [new BatchItemBean({ attrName: '手机号码', attrValue: '13800000000' })],
  });
}

/**
 * Overrides are spread last, so `f` wins over the defaults, including an `editFlag` of 0 or a null
 * name.
 */
function list(entries: AttrGroupBean[], f: CateFields = {}) {
  return new CateBean({
    id: 1040,
    name: '担保人',
    type: 'special_dbr',
    editFlag: 1,
    attrGroups: entries,
    ...f,
  });
}

/**
 * The reply has to be in place before navigation, because the page requests its data as it opens.
 * `void` hands `act` no promise, so `act` stays synchronous and `flush` does the waiting.
 */
async function openList(data: CateBean) {
  bed.gw.answer('specialmaterialinfo', replyOf(0, data));
  render(<NavigatorHost navigator={bed.nav} />);
  act(() => void navigateTo(ApplyRoutes.guarantee.name({ ...query, batch: null })));
  await flush();
}

/**
 * Same steps as `openList`, but the entry page loads through `specialmaterialinvoke` and takes the
 * batch of the entry to edit.
 */
async function openEdit(data: CateBean, batch: string | null) {
  bed.gw.answer('specialmaterialinvoke', replyOf(0, data));
  render(<NavigatorHost navigator={bed.nav} />);
  act(() => void navigateTo(ApplyRoutes.guaranteeEdit.name({ ...query, batch })));
  await flush();
}

describe('titles and the delete action', () => {
  it.each<{ data: CateBean | null; title: string }>([
    { data: null, title: '' },
    { data: list([], { name: '' }), title: '' },
    { data: list([]), title: '担保人' },
    { data: list([card('1', 1), card('2', 1), card('3', 0)]), title: '担保人(3)' },
  ])('the list is titled "$title"', ({ data, title }) => {
    // The count covers every entry whatever its `editFlag`: three cards, one of them fixed, give
    // 担保人(3). With no entries the brackets are dropped.
    expect(guaranteeTitle(data)).toBe(title);
  });

  // The text "null" counts as a batch here, since `guaranteeEditRoute` writes it for a saved entry
  // that has none; such an entry is edited, not added.
  it.each<{ batch: string | null; name: string | null; title: string }>([
    { batch: 'E1', name: '担保人', title: '编辑担保人' },
    { batch: 'null', name: '担保人', title: '编辑担保人' },
    { batch: '', name: '担保人', title: '添加担保人' },
    { batch: null, name: '担保人', title: '添加担保人' },
    { batch: 'E1', name: null, title: '' },
  ])('the entry page with batch $batch is titled "$title"', ({ batch, name, title }) => {
    expect(guaranteeEditTitle(list([], { name }), batch)).toBe(title);
  });

  // Deleting is stricter than the title: the text "null" is refused along with null and the empty
  // string, because there is no batch to name in the request. A real batch still needs an
  // `editFlag` of 1.
  it.each<{ batch: string | null; editFlag: number | null; shown: boolean }>([
    { batch: 'E1', editFlag: 1, shown: true },
    { batch: 'E1', editFlag: 0, shown: false },
    { batch: 'null', editFlag: 1, shown: false },
    { batch: '', editFlag: 1, shown: false },
    { batch: null, editFlag: 1, shown: false },
  ])('"删除" for batch $batch and editFlag $editFlag: $shown', ({ batch, editFlag, shown }) => {
    expect(canDeleteEntry(list([], { editFlag }), batch)).toBe(shown);
  });

  it('offers no "删除" without data', () => {
    expect(canDeleteEntry(null, 'E1')).toBe(false);
  });
});

describe('GuaranteePage', () => {
  it('opens the edit page for a new entry without batch and for a card with its batch, "null" when it has none', async () => {
    const data = list([card('E1', 1), card(null, 1)]);
    // Without an entry the route leaves `batch` out altogether, and the parent comes from the
    // list's data while the other keys come from the query.
    expect(parseRouteName(guaranteeEditRoute(data, query)).params).toEqual({
      parentId: ['1040'],
      parentType: ['special_dbr'],
      productId: ['P1'],
      userToken: ['U1'],
      orderId: ['O1'],
    });
    await openList(data);
    expect(screen.getByRole('heading', { name: '担保人(2)' })).toBeInTheDocument();
    bed.gw.answer('specialmaterialinvoke', replyOf(0, category([])));
    // The heading reads 担保人(2) and the add button 添加担保人, so this exact text matches just the card
    // without a batch.
    fireEvent.click(screen.getByText('担保人'));
    // The whole name is compared, which pins the parameter order as well: `batch=null` stands
    // before `orderId`.
    expect(bed.nav.topPage?.name).toBe(
      `${ApplyRoutes.guaranteeEdit.path}?parentId=1040&parentType=special_dbr&productId=P1&userToken=U1&batch=null&orderId=O1`,
    );
  });

  it('shows the add button and the delete action only where editable, and the pen only on editable cards', async () => {
    // The two flags are set against each other: the list's `editFlag` of 0 removes the add button,
    // while the pen and the delete action follow each card's own flag, so E1 keeps both.
    await openList(list([card('E1', 1), card('E2', 0)], { editFlag: 0 }));
    expect(screen.queryByText('添加担保人')).toBeNull();
    const [editable, fixed] = screen.getAllByRole('button', { name: /担保人E/ });
    expect(editable!.querySelector('img')!.style.visibility).toBe('visible');
    expect(fixed!.querySelector('img')!.style.visibility).toBe('hidden');
    expect(screen.getAllByLabelText('删除')).toHaveLength(1);
  });

  it('deletes an entry only once the dialog is confirmed, then reloads the list', async () => {
    await openList(list([card('E1', 1)]));
    // Scripted after the first load, so the empty list answers the reload that follows the delete.
    bed.gw.answer('specialmaterialinfo', replyOf(0, list([])));
    fireEvent.click(screen.getByLabelText('删除'));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    // Cancelling must send nothing, so the load is still the sole request.
    expect(bed.gw.methods).toEqual(['specialmaterialinfo']);
    fireEvent.click(screen.getByLabelText('删除'));
    await flush();
    expect(screen.getByText('确认要删除吗')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Delete and reload are two requests in a row, the second sent once the first is answered,
    // hence two rounds of `flush`.
    await flush();
    await flush();
    expect(bed.gw.methods).toEqual(['specialmaterialinfo', 'deletespecialmaterial', 'specialmaterialinfo']);
    // The title without a count shows that the reloaded, empty list replaced the old one.
    expect(screen.getByRole('heading', { name: '担保人' })).toBeInTheDocument();
  });

  it.each<{ name: string; route: typeof ApplyRoutes.guarantee }>([
    { name: 'guarantor', route: ApplyRoutes.guarantee },
    { name: 'balance-sheet', route: ApplyRoutes.balanceSheet },
  ])('the $name list keeps its cards when the silent reload fails, and tells why', async ({ route }) => {
    bed.gw.answer('specialmaterialinfo', replyOf(0, list([card('E1', 1), card('E2', 1)])));
    render(<NavigatorHost navigator={bed.nav} />);
    act(() => void navigateTo(route.name({ ...query, batch: null })));
    await flush();
    // The first load has already succeeded, so this failure hits the reload that runs when the
    // sub-page is popped.
    bed.gw.answer('specialmaterialinfo', replyOf(-999, null, '网络连接失败'));
    act(() => void bed.nav.push({ name: '/sub', kind: 'page', animate: false, build: () => null }));
    await flush();
    act(() => void bed.nav.pop());
    await flush();
    // Two loads and nothing between them: covering a list page saves nothing.
    expect(bed.gw.methods).toEqual(['specialmaterialinfo', 'specialmaterialinfo']);
    expect(bed.toasts).toEqual(['网络连接失败']);
    expect(screen.getByRole('heading', { name: '担保人(2)' })).toBeInTheDocument();
    expect(screen.getByText('担保人E1')).toBeInTheDocument();
    expect(screen.getByText('担保人E2')).toBeInTheDocument();
  });

  it('reloads silently when the page above closes and leaves on back without a save', async () => {
    await openList(list([]));
    bed.gw.answer('specialmaterialinvoke', replyOf(0, category([])));
    fireEvent.click(screen.getByText('添加担保人'));
    await flush();
    expect(path()).toBe(ApplyRoutes.guaranteeEdit.path);
    // `maybePop` takes the back path, where the page may object, unlike the plain `pop` used
    // elsewhere to remove a covering page.
    await act(async () => void (await bed.nav.maybePop()));
    await flush();
    // No `changeuserinfo` appears between the entry page's load and the list's reload, so leaving
    // an untouched new entry saves nothing.
    expect(bed.gw.methods).toEqual(['specialmaterialinfo', 'specialmaterialinvoke', 'specialmaterialinfo']);
    await act(async () => void (await bed.nav.maybePop()));
    expect(path()).toBe('/');
  });
});

/**
 * A `defaultCheck` of 0 makes the consent box start unticked.
 */
const protocol = (name: string, content: string | null) =>
  new ProtocolBean({ name, content, defaultCheck: 0 });

describe('GuaranteeEditPage', () => {
  it.each<{ names: string[]; text: string }>([
    { names: ['A'], text: `${CONSENT_LEAD}《A》${CONSENT_TAIL}` },
    { names: ['A', 'B'], text: `${CONSENT_LEAD}《A》、《B》${CONSENT_TAIL}` },
  ])('shows the consent line for $names', async ({ names, text }) => {
    await openEdit(category([textAttr(1)], { protocols: names.map((n) => protocol(n, '/p')) }), 'E1');
    // The sentence is split over several elements, so a plain text lookup would miss it. Comparing
    // the `textContent` of the paragraph joins the pieces, and the tag check keeps enclosing
    // elements from matching too.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === text)).toBeInTheDocument();
  });

  it('ticks only by the box; a protocol opens its text, one without content nothing', async () => {
    await openEdit(
      category([textAttr(1, { value: '王建国', completed: true })], {
        protocols: [protocol('A', ''), protocol('B', 'https://example.test/b')],
      }),
      'E1',
    );
    const box = screen.getByRole('checkbox');
    const confirm = screen.getByRole('button', { name: '确定' });
    // Clicking the sentence itself must not count as consent.
    fireEvent.click(screen.getByText((_, el) => el?.tagName === 'P'));
    expect(box).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box);
    await flush();
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(confirm).toBeEnabled();
    // The separator belongs to the link before it, so A's link is named with a trailing 、 and the
    // last one without.
    fireEvent.click(screen.getByRole('link', { name: '《A》、' }));
    expect(path()).toBe(ApplyRoutes.guaranteeEdit.path);
    fireEvent.click(screen.getByRole('link', { name: '《B》' }));
    await flush();
    expect(path()).toBe('/widgetWebview');
    // Covering the page saved silently; coming back reloads and keeps the tick.
    act(() => void bed.nav.pop());
    await flush();
    expect(bed.gw.methods).toEqual(['specialmaterialinvoke', 'changeuserinfo', 'specialmaterialinvoke']);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  it('shows fields without consent line, "确定" or "删除" for a category that is not editable', async () => {
    // Batch E1 alone would allow deleting, so it is the `editFlag` of 0 that hides the button
    // here.
    await openEdit(category([textAttr(1)], { editFlag: 0, protocols: [protocol('A', '/p')] }), 'E1');
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('"删除" confirmed waits for the silent save still out, then closes the page', async () => {
    await openEdit(category([textAttr(1, { value: '王建国', completed: true })]), 'E1');
    // Keeps the silent save unanswered for as long as the test needs it.
    const held = deferred<ReturnType<typeof replyOf>>();
    bed.gw.answer('changeuserinfo', held.promise);
    act(() => void bed.nav.push({ name: '/sub', kind: 'page', animate: false, build: () => null }));
    await flush();
    act(() => void bed.nav.pop());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await flush();
    // The page has its own 确定 button, so the lookup is limited to the dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await flush();
    // While the save is out, neither the confirmed delete nor the reload due on uncovering has
    // been sent.
    expect(bed.gw.methods).toEqual(['specialmaterialinvoke', 'changeuserinfo']);
    held.resolve(replyOf(0));
    await flush();
    await flush();
    // Once the save is answered the delete goes out alone; the postponed reload does not run for a
    // page about to close.
    expect(bed.gw.methods.slice(2)).toEqual(['deletespecialmaterial']);
    expect(path()).toBe('/');
  });
});
