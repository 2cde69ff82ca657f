/*
 * Checks when the material page and the upload page save, reload and close. Each test scripts
 * gateway replies, opens a page through the router, then types, presses back, taps 确定 or puts a
 * sub-page on top. It compares the recorded requests and the navigator's stack with what is
 * expected. Replies held open with `deferred` create the overlaps where a save, a reload and an
 * edit meet. Scripted replies must be in place before the action that sends the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { categoryTestbed } from '../../../../test/category_testbed';

import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { navigateTo } from '../../../../router/navigate';
import { deferred } from '../../../../test/deferred';
import { replyOf } from '../../../../test/recording_gateway';
import { category, textAttr } from '../../../../test/category_fixtures';
import type { AttributeFields } from '../../../intake/engine/model/attribute_bean';
import type { CateBean, CateFields } from '../../../intake/engine/model/cate_bean';
import { ApplyRoutes } from '../../router/apply_routes';

/**
 * Tests compare complete lists of methods and toasts, so they count on both starting empty.
 */
const bed = categoryTestbed();

/**
 * Serves as the field's `tips` and, as its placeholder, as the handle by which tests find the
 * input.
 */
const NAME_HINT = '请填写姓名';

/**
 * `f` overrides the category and `a` its one attribute. Completeness exists on both levels and is
 * set separately, so a filled-in field can sit in an incomplete category.
 */
function cate(f: CateFields = {}, a: AttributeFields = {}): CateBean {
  return category([textAttr(1, { name: '姓名', tips: NAME_HINT, ...a })], f);
}

const query = {
  parentId: 102,
  parentType: 'cat_info',
  productId: 'P1',
  userToken: 'U1',
  batch: 'B1',
  orderId: 'O1',
};

/**
 * Waits for the category name to appear, so it suits successful loads alone; a failed load has to
 * be opened by hand.
 */
async function open(route: typeof ApplyRoutes.material, data: CateBean) {
  bed.gw.answer('materialinfo', replyOf(0, data));
  render(<NavigatorHost navigator={bed.nav} />);
  act(() => void navigateTo(route.name(query)));
  await screen.findByText(data.name ?? '');
}

const onTop = () => bed.nav.topPage?.name.split('?')[0];
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Goes through `maybePop`, which lets the page save first and refuse to close. The extra `flush`
 * lets replies and state changes settle.
 */
const pressBack = async () => {
  await act(async () => void (await bed.nav.maybePop()));
  await flush();
};
/**
 * Covers the page under test. The name matters: under the photo album's route name the page skips
 * its reload when uncovered.
 */
const openSubPage = async (name = '/sub') => {
  act(() => void bed.nav.push({ name, kind: 'page', animate: false, build: () => <p>sub</p> }));
  await flush();
};
/**
 * Removes the top page with `pop`, without asking it, which sets off the reload of the page below.
 */
const closeSubPage = async () => {
  act(() => void bed.nav.pop());
  await flush();
};
const confirm = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await flush();
};

/**
 * Clearing first makes the text replace the loaded value instead of extending it; for an empty
 * `text` the clear is all that is needed.
 */
const typeName = async (text: string) => {
  const input = screen.getByPlaceholderText(NAME_HINT);
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
  await flush();
};

describe('back rule', () => {
  // A null `data` stands for a failed load. `save` is the reply code for `changeuserinfo`, 0
  // meaning success, and is left out where no save is expected; `sent` lists the requests of the
  // whole run.
  it.each<{
    name: string;
    data: CateBean | null;
    typed?: string;
    save?: number;
    leaves: boolean;
    sent: string[];
  }>([
    { name: 'a failed load', data: null, leaves: true, sent: ['materialinfo'] },
    {
      name: 'nothing changed on a complete category',
      data: cate({ completed: true }, { value: '王建国', completed: true }),
      leaves: true,
      sent: ['materialinfo'],
    },
    {
      name: 'nothing changed on an incomplete category',
      data: cate({}, { value: '王建国', completed: true }),
      leaves: true,
      sent: ['materialinfo'],
    },
    {
      name: 'a category that is not editable',
      data: cate({ editFlag: 0 }, { value: '王建国', completed: true }),
      leaves: true,
      sent: ['materialinfo'],
    },
    {
      name: 'a change saved on a category complete when loaded',
      data: cate({ completed: true }, { value: '王建国', completed: true }),
      typed: '李雷',
      save: 0,
      leaves: true,
      sent: ['materialinfo', 'changeuserinfo'],
    },
    {
      name: 'a change typed back to the loaded value',
      data: cate({ completed: true }, { value: '王建国', completed: true }),
      typed: '王建国',
      leaves: true,
      sent: ['materialinfo'],
    },
    {
      name: 'a change whose save fails',
      data: cate({ completed: true }, { value: '王建国', completed: true }),
      typed: '李雷',
      save: -5,
      leaves: false,
      sent: ['materialinfo', 'changeuserinfo'],
    },
  ])('after $name the page leaves: $leaves', async ({ data, typed, save, leaves, sent }) => {
    // `open` would wait for a category name that a failed load never shows, so that case navigates
    // directly and checks the toast instead.
    if (data) await open(ApplyRoutes.material, data);
    else {
      bed.gw.answer('materialinfo', replyOf(-1, null, '加载失败'));
      render(<NavigatorHost navigator={bed.nav} />);
      act(() => void navigateTo(ApplyRoutes.material.name(query)));
      await flush();
      expect(bed.toasts).toEqual(['加载失败']);
    }
    if (typed !== undefined) await typeName(typed);
    // Scripted before the back press, because it is back that sends the save. For a value typed
    // back to 王建国 no save goes out, since the comparison is with the loaded value, not with
    // whether typing took place.
    if (save !== undefined) bed.gw.answer('changeuserinfo', replyOf(save, null, '保存失败'));
    await pressBack();
    expect(bed.gw.methods).toEqual(sent);
    // Index 0 is the load, so index 1 is the save, which must carry the typed value.
    if (save !== undefined) expect(bed.gw.sent[1]?.params).toContain(`"attrValue":"${typed}"`);
    expect(onTop()).toBe(leaves ? '/' : ApplyRoutes.material.path);
    if (!leaves) {
      expect(bed.toasts).toEqual(['保存失败']);
      // A refused back must not cost the user the edit: the input still holds it.
      expect(screen.getByPlaceholderText(NAME_HINT)).toHaveValue(typed);
    }
  });

  it('holds the app-bar arrow to the same rule', async () => {
    await open(ApplyRoutes.material, cate({}, { value: '王建国', completed: true }));
    await typeName('李雷');
    bed.gw.answer('changeuserinfo', replyOf(-5, null, '保存失败'));
    // The arrow in the app bar must not bypass the save: with the reply -5 the page stays open, as
    // it does for the system back.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo']);
    expect(onTop()).toBe(ApplyRoutes.material.path);
  });
});

describe('route hooks of the material page', () => {
  it('saves silently when covered and reloads silently when uncovered', async () => {
    await open(ApplyRoutes.material, cate({}, { value: '王建国', completed: true }));
    await openSubPage();
    // Nothing was typed, yet the cover sends a save; unlike back, this silent save does not depend
    // on a change.
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo']);
    expect(onTop()).toBe('/sub');
    await closeSubPage();
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo', 'materialinfo']);
    expect(screen.queryByTestId('load-widget')).toBeNull();
  });

  // Searches the whole stack, not just the top, so a page hidden under another still counts as
  // open.
  const materialOnStack = () => bed.nav.entries.some((e) => e.name.startsWith(ApplyRoutes.material.path));

  it.each<{ name: string; silent: 'failed' | 'equal' }>([
    { name: 'failed', silent: 'failed' },
    { name: 'answered with an EmptyState equal to the last', silent: 'equal' },
  ])('a silent save $name leaves the next "确定" closing the page', async ({ silent }) => {
    await open(ApplyRoutes.material, cate({ completed: true }, { value: '王建国', completed: true }));
    if (silent === 'failed') {
      // Two replies in order: the failure answers the silent save of the cover, the success
      // answers the later 确定.
      bed.gw.answer('changeuserinfo', replyOf(-5, null, '保存失败'), replyOf(0));
      await openSubPage();
      await closeSubPage();
      expect(bed.toasts).toEqual(['保存失败']);
    } else {
      // Two covers by the photo album, which reloads nothing: the second silent save's
      // EmptyState equals the first's and is dropped.
      const album = ApplyRoutes.photoAlbum.name({ imgUrls: 'a', pathUrls: 'a', editFlag: '1' });
      await openSubPage(album);
      await closeSubPage();
      await openSubPage(album);
      await closeSubPage();
      expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo', 'changeuserinfo']);
    }
    // Guards the final check: the silent save itself must not have closed the page, so its
    // disappearance afterwards is due to 确定.
    expect(materialOnStack()).toBe(true);
    await confirm();
    expect(materialOnStack()).toBe(false);
  });

  // Two ways for an unsaved name to meet a reload that brings the old one: typed while the reload
  // is under way, or typed earlier and left unsaved by a failed silent save.
  it.each<{ what: string; typedWhileOut: boolean }>([
    { what: 'typed while the reload is out', typedWhileOut: true },
    { what: 'held by the silent save that failed under the sub-page', typedWhileOut: false },
  ])('keeps a name $what, and back saves it', async ({ typedWhileOut }) => {
    const data = cate({ completed: true }, { value: '旧名字', completed: true });
    await open(ApplyRoutes.material, data);
    if (!typedWhileOut) {
      await typeName('新名字');
      bed.gw.answer('changeuserinfo', replyOf(-999, null, '网络异常'));
    }
    await openSubPage();
    // Holding the reload open gives a window in which typing happens after the request but before
    // its answer.
    const reply = deferred<ReturnType<typeof replyOf>>();
    bed.gw.answer('materialinfo', reply.promise);
    await closeSubPage();
    if (typedWhileOut) await typeName('新名字');
    // The answer still says 旧名字; applying it blindly would overwrite 新名字.
    reply.resolve(replyOf(0, data));
    await flush();
    expect(screen.getByPlaceholderText(NAME_HINT)).toHaveValue('新名字');
    // Replaces the scripted failure, so the save sent by back can succeed and let the page close.
    bed.gw.answer('changeuserinfo', replyOf(0));
    await pressBack();
    // The kept name must also count as a change, otherwise back would leave without sending it.
    expect(bed.gw.sent.at(-1)?.params).toContain('"list":[{"attrId":1,"attrValue":"新名字"}]');
    expect(onTop()).toBe('/');
  });

  it('does not reload after the photo album, whose cover still saved', async () => {
    await open(ApplyRoutes.material, cate({}, { value: '王建国', completed: true }));
    await openSubPage(ApplyRoutes.photoAlbum.name({ imgUrls: 'a', pathUrls: 'a', editFlag: '1' }));
    await closeSubPage();
    // One load and one save: the album suppresses the reload but not the save made when it covers
    // the page.
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo']);
  });

  // A reload that returns the same data must leave the form working: later typing still has to
  // reach the request, not the loaded 王建国.
  it('after a reload with equal data, typing and "确定" send the typed value', async () => {
    const data = cate({}, { value: '王建国', completed: true });
    await open(ApplyRoutes.material, data);
    await openSubPage();
    await closeSubPage();
    const input = screen.getByPlaceholderText(NAME_HINT);
    await userEvent.clear(input);
    await userEvent.type(input, '李雷');
    await flush();
    await confirm();
    expect(bed.gw.sent.at(-1)?.params).toContain('"list":[{"attrId":1,"attrValue":"李雷"}]');
    expect(onTop()).toBe('/');
  });
});

describe('one save at a time', () => {
  type Reply = ReturnType<typeof replyOf>;
  const materialOnStack = () => bed.nav.entries.some((e) => e.name.startsWith(ApplyRoutes.material.path));
  // Parameters of the saves in sending order, leaving out loads, so tests can check both number
  // and content.
  const saves = () => bed.gw.sent.filter((s) => s.method === 'changeuserinfo').map((s) => s.params);
  const typeName = async (text: string) => {
    const input = screen.getByPlaceholderText(NAME_HINT);
    await userEvent.clear(input);
    await userEvent.type(input, text);
    await flush();
  };

  it.each<{ name: string; silent: Reply; toasts: string[] }>([
    { name: 'succeeded', silent: replyOf(0), toasts: [] },
    { name: 'failed', silent: replyOf(-5, null, '保存失败'), toasts: ['保存失败'] },
  ])(
    '"确定" while a silent save is out sends nothing until it is answered, then closes the page; the silent save $name',
    async ({ silent, toasts }) => {
      await open(ApplyRoutes.material, cate({ completed: true }, { value: '王建国', completed: true }));
      const held = deferred<Reply>();
      bed.gw.answer('changeuserinfo', held.promise, replyOf(0));
      await openSubPage();
      await closeSubPage();
      // Tapped twice while the silent save is out; the two taps must lead to one further save, not
      // two.
      await confirm();
      await confirm();
      // The reload due on uncovering is missing as well, so it does not overtake the open save.
      expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo']);
      held.resolve(silent);
      await flush();
      // One silent save plus one for both taps. A failed silent save shows its toast but does not
      // stop the waiting 确定 from going out.
      expect(saves()).toHaveLength(2);
      expect(bed.toasts).toEqual(toasts);
      expect(materialOnStack()).toBe(false);
    },
  );

  it('"确定", an edit, "确定": the second save goes after the first reply with the edit, and the page closes once', async () => {
    await open(ApplyRoutes.material, cate({ completed: true }, { value: '王建国', completed: true }));
    // The first save leaves with 王建国 and stays unanswered while the name is changed.
    const first = deferred<Reply>();
    bed.gw.answer('changeuserinfo', first.promise, replyOf(0));
    await confirm();
    // The field change lifts the busy guard while the first save is out.
    await typeName('李雷');
    await confirm();
    // The second tap is remembered, not sent: two saves at once could reach the server in either
    // order.
    expect(saves()).toHaveLength(1);
    first.resolve(replyOf(0));
    await flush();
    // Picks the value out of each request: the first carries the loaded name, the second the edit
    // made while it was out.
    expect(saves().map((p) => p?.match(/"attrValue":"(.*?)"/)?.[1])).toEqual(['王建国', '李雷']);
    // The root entry alone remains. Both saves succeed, but the page must be closed a single time,
    // or the second close would hit whatever lies below it.
    expect(bed.nav.entries.map((e) => e.name.split('?')[0])).toEqual(['/']);
  });

  it('closes after a successful "确定" only once a page opened meanwhile has closed', async () => {
    await open(ApplyRoutes.material, cate({ completed: true }, { value: '王建国', completed: true }));
    const shown = deferred<Reply>();
    bed.gw.answer('changeuserinfo', shown.promise, replyOf(0));
    await confirm();
    // The cover asks for a silent save while the one from 确定 is still open, so it has to wait its
    // turn.
    await openSubPage();
    shown.resolve(replyOf(0));
    await flush();
    // The silent save of the cover went after the shown one; the page waits under the cover.
    expect(saves()).toHaveLength(2);
    expect(onTop()).toBe('/sub');
    expect(materialOnStack()).toBe(true);
    // Removing the cover is enough: the close postponed by the successful 确定 now happens without
    // another tap.
    await closeSubPage();
    expect(bed.nav.entries.map((e) => e.name.split('?')[0])).toEqual(['/']);
  });
});

describe('upload page', () => {
  it('neither saves nor reloads around a page above it, and pops on a saved "确定"', async () => {
    await open(ApplyRoutes.uploadFile, cate({ completed: true }, { value: '王建国', completed: true }));
    expect(screen.getByText('请务必填写客户真实信息！')).toBeInTheDocument();
    await openSubPage();
    await closeSubPage();
    // Contrast with the material page, which would have added a save and a reload here.
    expect(bed.gw.methods).toEqual(['materialinfo']);
    await confirm();
    // The explicit 确定 still saves, and its success closes the page.
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo']);
    expect(onTop()).toBe('/');
  });

  it('shows no "确定" for a category that is not editable', async () => {
    // The category is complete, so it is the `editFlag` of 0 that removes the button.
    await open(ApplyRoutes.uploadFile, cate({ editFlag: 0, completed: true }));
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});
