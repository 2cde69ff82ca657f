/*
 * Exercises the pages where an applicant's details are filled in: material and upload categories,
 * contacts, and guarantor lists with their edit page. Each page is opened above a probe page, so
 * leaving it shows as the probe route on top. Much of the checking is on the gateway traffic: the
 * methods sent are recorded in order from before the page opens, which shows when a page saves,
 * when it reloads and when it must do neither. Saved answers stay with the gateway under the
 * test's own token, and some tests open a page again to build on them.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { buildRouteName } from '../src/lib/route_table/route_table';
import { ApplyRoutes } from '../src/module/apply/router/apply_routes';
import { ApplyMethods } from '../src/module/intake/api/apply_repository';
import { Finger } from './controls/finger';
import { drawJpeg } from './support/jpeg';
import { PROBE_PATH } from './harness/app_query';
import { AppHarness } from './pages/app_harness';

/**
 * The probe page stands under the page being tested. It sends no gateway requests of its own into
 * the recorded lists.
 */
const BOTTOM = buildRouteName(PROBE_PATH, {});

/** The gateway methods the page sends, by the last part of their names. */
function recordMethods(page: Page): string[] {
  // The caller gets this array itself, and it keeps growing, so a poll on it sees later requests.
  // It also carries on when the same page is opened again, which is why some expected lists cover
  // several visits.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('gateway.action')) return;
    const body = r.postDataJSON() as { methodName?: string } | null;
    // Cuts the name after its last dot. A name without a dot is kept whole, as -1 + 1 starts the
    // slice at 0.
    if (body?.methodName) sent.push(body.methodName.slice(body.methodName.lastIndexOf('.') + 1));
  });
  return sent;
}

// Each test answers as its own applicant, so saved answers never meet.
const token = () => `cat-${test.info().testId}`;

function category(
  route: typeof ApplyRoutes.material,
  parentId: number,
  parentType: string,
  productId = '1001',
) {
  return route.name({ parentId, parentType, productId, userToken: token(), batch: null, orderId: '' });
}

async function open(page: Page, top: string) {
  // Recording has to start before the page opens, or the first `materialinfo` would be missing
  // from the expected lists.
  const sent = recordMethods(page);
  const app = await AppHarness.open(page, { stack: [BOTTOM, top] });
  return { app, sent };
}

const back = (page: Page) => page.goBack();

/** Picks a drawn JPEG for the first upload tile of `scope` and waits for its thumbnail count. */
async function addPicture(page: Page, scope: Locator, count: string) {
  const jpeg = await drawJpeg(page, 800, 600);
  await scope.locator('[data-upload-tile]').first().click();
  // Waits for the chooser before the click that opens it, since an event fired earlier would be
  // missed. The promise is awaited after the click; awaiting it here would block the test.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: 'shop.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await expect(scope.locator('[data-thumbnail]').first()).toHaveText(count);
}

/** The URL list a save request sends for `attrId`. */
function savedUrls(r: Request, attrId: number): string[] | undefined {
  const body = r.postDataJSON() as { paramValues: { list: { attrId: number; attrValue: string }[] }[] };
  // The pictures of one field travel as a single string with commas between the URLs. The result
  // is undefined when the request has no entry for `attrId`, which then fails the length check of
  // the caller.
  return body.paramValues[0]?.list.find((e) => e.attrId === attrId)?.attrValue.split(',');
}

const isSave = (method: string) => (r: Request) =>
  r.url().endsWith('gateway.action') && r.postData()?.includes(method) === true;

test.describe('material and upload pages', () => {
  test('an entry row saves once, silently, and its return reloads once', async ({ page }) => {
    const { app, sent } = await open(page, category(ApplyRoutes.material, 102, 'cat_info'));
    await page.getByPlaceholder('请填写真实姓名').fill('王建国');
    await expect.poll(() => sent).toEqual(['materialinfo']);
    await page.getByText('补充资料', { exact: true }).last().click();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/material\?parentId=1037/);
    // Opening the entry row is what saves: typing the name had sent nothing by itself.
    await expect.poll(() => sent.filter((m) => m === 'changeuserinfo')).toHaveLength(1);
    await back(page);
    // Nothing was changed on the sub-page: its back sends nothing, then this page reloads.
    await expect.poll(() => sent).toEqual(['materialinfo', 'changeuserinfo', 'materialinfo', 'materialinfo']);
    // The field was loaded afresh, so the name shown is the one the silent save carried.
    await expect(page.getByPlaceholder('请填写真实姓名')).toHaveValue('王建国');
    await page.screenshot({ path: test.info().outputPath('material.png') });
  });

  // In both cases the reload brings back values older than those on the screen. In the first, the
  // old name was saved and the new one is typed while the reply is pending; in the second, the new
  // values were typed before leaving but their save failed. Neither may be overwritten by the
  // reply.
  for (const sequence of ['typed while the reload is out', 'held by the failed silent save'] as const) {
    test(`what was ${sequence} survives the return from an entry row`, async ({ page }) => {
      const { app } = await open(page, category(ApplyRoutes.material, 102, 'cat_info'));
      const name = page.getByPlaceholder('请填写真实姓名');
      const income = page.getByPlaceholder('请输入月收入');
      await name.fill('旧名字');
      const typedFirst = sequence === 'held by the failed silent save';
      if (typedFirst) {
        await name.fill('新名字');
        await income.fill('8800');
        // Saves fail with status 500 and other requests go on to the gateway, so the sub-page
        // still opens and the new values stay with the page alone.
        await page.route('**/gateway.action', (route) =>
          route.request().postData()?.includes(ApplyMethods.changeUserInfo)
            ? route.fulfill({ status: 500 })
            : route.continue(),
        );
      }
      await page.getByText('补充资料', { exact: true }).last().click();
      await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/material\?parentId=1037/);
      // The return's reload of this page is held until the test lets it go.
      let release!: () => void;
      // The promise runs its callback at once, so `release` is set before anything can call it.
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/gateway.action', async (route) => {
        const body = route.request().postData() ?? '';
        // The sub-page has parent id 1037, which this text does not match, so its own requests are
        // not held. `fallback` then leads to the handler for failing saves when there is one.
        if (body.includes(ApplyMethods.materialInfo) && body.includes('"parentId":102')) await held;
        await route.fallback();
      });
      // Set up before going back, so the reload cannot slip past. Once it is seen, the request is
      // out and its reply is still held.
      const reload = page.waitForRequest(
        (r) =>
          r.postData()?.includes(ApplyMethods.materialInfo) === true &&
          r.postData()!.includes('"parentId":102'),
      );
      await back(page);
      await reload;
      // Typing happens only after the reload has been sent, which makes these edits newer than
      // anything the reply can contain.
      if (!typedFirst) {
        await name.fill('新名字');
        await income.fill('8800');
      }
      // The reply makes new holders, whose views replace the inputs typed into.
      await name.evaluate((e) => e.setAttribute('data-typed-into', ''));
      release();
      await page.locator('[data-typed-into]').waitFor({ state: 'detached' });
      await expect(name).toHaveValue('新名字');
      await expect(income).toHaveValue('8800');
    });
  }

  test('back on an incomplete category saves and leaves; back once complete leaves without a save', async ({
    page,
  }) => {
    const { app, sent } = await open(page, category(ApplyRoutes.material, 1037, 'supply'));
    await page.getByPlaceholder('请说明需要补充的情况').fill('补充流水');
    await back(page);
    await expect(app.topPage()).toHaveAttribute('data-route', BOTTOM);
    // Here back itself does the saving, and the page leaves once that has gone through.
    expect(sent).toEqual(['materialinfo', 'changeuserinfo']);
    // Saved, the category is complete when opened again: back leaves at once.
    const again = await AppHarness.open(page, {
      stack: [BOTTOM, category(ApplyRoutes.material, 1037, 'supply')],
    });
    await expect(page.getByPlaceholder('请说明需要补充的情况')).toHaveValue('补充流水');
    await back(page);
    await expect(again.topPage()).toHaveAttribute('data-route', BOTTOM);
    // The list still holds the two requests of the first visit. The second visit adds its load and
    // no `changeuserinfo`.
    expect(sent).toEqual(['materialinfo', 'changeuserinfo', 'materialinfo']);
  });

  test('an offline back toasts and stays with every input', async ({ page }) => {
    const { app } = await open(page, category(ApplyRoutes.material, 1037, 'supply'));
    await page.getByPlaceholder('请说明需要补充的情况').fill('补充流水');
    // Cut off after the load, so the save that back sends is what fails.
    await page.context().setOffline(true);
    await back(page);
    await expect(page.locator('[aria-live="polite"]')).not.toBeEmpty();
    // The page must stay on top, as leaving would lose text the gateway has never received.
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/material/);
    await expect(page.getByPlaceholder('请说明需要补充的情况')).toHaveValue('补充流水');
    await page.context().setOffline(false);
  });

  test('a picture deleted in the photo album survives the return and is saved', async ({ page }) => {
    const { app, sent } = await open(page, category(ApplyRoutes.material, 1037, 'supply'));
    await page.getByPlaceholder('请说明需要补充的情况').fill('补充流水');
    await page.locator('[data-thumbnail]').click();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/photoAlbum/);
    await page.getByRole('button', { name: '删除' }).click();
    await back(page);
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/material/);
    // This listener is added after the return from the album, so the silent save is not in it and
    // `saves[0]` is the request sent by 确定.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('gateway.action')) saves.push(r.postData() ?? '');
    });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(app.topPage()).toHaveAttribute('data-route', BOTTOM);
    // The album's cover saved silently; its return reloaded nothing before the save of "确定".
    expect(sent).toEqual(['materialinfo', 'changeuserinfo', 'changeuserinfo']);
    const list = (
      JSON.parse(saves[0]!) as { paramValues: { list: { attrId: number; attrValue: string }[] }[] }
    ).paramValues[0]!.list;
    // The field starts with two pictures, as one upload brings it to "+3" in the upload test
    // below. After one is deleted, a single URL must be left in the save.
    expect(list.find((r) => r.attrId === 10372)?.attrValue.split(',')).toHaveLength(1);
  });

  test('an upload on the material page sends only the upload', async ({ page }) => {
    const { sent } = await open(page, category(ApplyRoutes.material, 1037, 'supply'));
    const jpeg = await drawJpeg(page, 800, 600);
    await page.locator('[data-upload-tile]').first().click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles({ name: 'proof.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(page.locator('[data-thumbnail]')).toHaveText('+3');
    // The upload stores the file, but no `changeuserinfo` follows: the new picture belongs to the
    // page until the category is saved.
    expect(sent).toEqual(['materialinfo', 'uploadfile']);
  });

  test('back on an upload page complete when loaded: unchanged it leaves at once, a picture added is saved before it leaves, a failed save stays', async ({
    page,
  }) => {
    const route = category(ApplyRoutes.uploadFile, 107, 'cat_upload');
    // Stores one picture beforehand so that the category is complete when the page loads. Requests
    // made through `page.request` do not raise the page's request events, so this save does not
    // show up in `sent`.
    const stored = await page.request.post('/gateway.action', {
      data: {
        methodName: ApplyMethods.changeUserInfo,
        paramValues: [
          {
            list: [{ attrId: 1081, attrValue: '/demo-files/logos/cat_upload.svg' }],
            parentId: 107,
            parentType: 'cat_upload',
            productId: '1001',
            userToken: token(),
            orderId: '',
            batch: null,
          },
        ],
      },
    });
    expect(((await stored.json()) as { code: number }).code).toBe(0);
    const { app, sent } = await open(page, route);
    const upload = app.topPage();
    await expect(upload.locator('[data-thumbnail]').first()).toHaveText('+1');
    await back(page);
    await expect(app.topPage()).toHaveAttribute('data-route', BOTTOM);
    // One load and no save, since nothing was changed.
    expect(sent).toEqual(['materialinfo']);

    await AppHarness.open(page, { stack: [BOTTOM, route] });
    // One stored picture and one added make "+2", and the save below must therefore carry two
    // URLs.
    await addPicture(page, app.topPage(), '+2');
    const save = page.waitForRequest(isSave(ApplyMethods.changeUserInfo));
    await back(page);
    expect(savedUrls(await save, 1081)).toHaveLength(2);
    await expect(app.topPage()).toHaveAttribute('data-route', BOTTOM);
    // `sent` covers both visits so far, and the save came from the second.
    expect(sent.filter((m) => m === 'changeuserinfo')).toHaveLength(1);

    await AppHarness.open(page, { stack: [BOTTOM, route] });
    // The last visit saved two pictures, so one more gives "+3". The upload is finished before the
    // network is cut, which leaves the save on back as the step that fails.
    await addPicture(page, app.topPage(), '+3');
    await page.context().setOffline(true);
    await back(page);
    await expect(page.locator('[aria-live="polite"]')).not.toBeEmpty();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/uploadFile/);
    // The added picture is still there, so the applicant can try again without choosing it anew.
    await expect(app.topPage().locator('[data-thumbnail]').first()).toHaveText('+3');
    await page.context().setOffline(false);
  });

  test('the upload page shows its pictures under the truth tip', async ({ page }) => {
    await open(page, category(ApplyRoutes.uploadFile, 107, 'cat_upload'));
    await expect(page.getByText('请务必填写客户真实信息！')).toBeVisible();
    await expect(page.getByText('经营场所照片')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('upload.png') });
  });
});

test.describe('contacts', () => {
  test('a phone another contact holds is refused and emptied', async ({ page }) => {
    const { sent } = await open(page, category(ApplyRoutes.contact, 103, 'cat_contact'));
    const relations = page.getByText('关系', { exact: true });
    await relations.first().click();
    await page.getByRole('option', { name: '父母' }).click();
    const names = page.getByPlaceholder('请填写真实姓名');
    const phones = page.getByPlaceholder('请输入11位手机号码');
    await names.first().fill('张三');
    await phones.first().fill('13800000001');
    await relations.nth(1).click();
    await page.getByRole('option', { name: '朋友' }).click();
    // The same number as the first contact's. The message must appear and the field be emptied, so
    // that the duplicate cannot be sent.
    await phones.nth(1).fill('13800000001');
    await expect(page.getByText('两个联系人的手机号码不能相同')).toBeVisible();
    await expect(phones.nth(1)).toHaveValue('');
    await names.nth(1).fill('李雷');
    await phones.nth(1).fill('13900000003');
    await page.screenshot({ path: test.info().outputPath('contacts.png') });
    await page.getByRole('button', { name: '确定' }).click();
    // There is one save for the whole form, and none was sent when the number was refused.
    await expect.poll(() => sent).toEqual(['materialinfo', 'changeuserinfo']);
  });
});

test.describe('guarantors', () => {
  const list = () =>
    ApplyRoutes.guarantee.name({
      parentId: 108,
      parentType: 'cat_special_dbr',
      productId: '1003',
      userToken: token(),
      batch: null,
      orderId: '',
    });

  test('an archived entry neither slides nor shows the pen; an editable one slides to delete', async ({
    page,
  }) => {
    const { sent } = await open(page, list());
    await expect(page.getByRole('heading', { name: '共同借款人(2)' })).toBeVisible();
    const archived = page.locator('[data-batch="S108A"]');
    const editable = page.locator('[data-batch="S108B"]');
    // The pen is hidden by its visibility and stays in the layout, so the check is on the style
    // rather than on the count of images.
    await expect(archived.locator('img')).toHaveCSS('visibility', 'hidden');
    // Of the two entries only the editable one has a delete control. It is in the DOM before any
    // sliding, which is why the check after the gesture asks whether it is in the viewport.
    await expect(page.getByLabel('删除')).toHaveCount(1);
    const finger = await Finger.on(page, editable);
    await finger.down(300);
    // Several moves in a row make this a drag to the left, from 300 to 100, rather than a tap that
    // would open the entry.
    for (const x of [260, 200, 140, 100]) await finger.move(x);
    await finger.up();
    await expect(page.getByLabel('删除')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('list_slid.png') });
    await page.getByLabel('删除').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '共同借款人(1)' })).toBeVisible();
    // The list is loaded again after the deletion, so the heading's 1 comes from the gateway and
    // not from a local count.
    expect(sent).toEqual(['specialmaterialinfo', 'deletespecialmaterial', 'specialmaterialinfo']);
  });

  test('add an entry, edit it, and delete it from its page', async ({ page }) => {
    const { app } = await open(page, list());
    await page.getByText('添加共同借款人').click();
    await expect(page.getByRole('heading', { name: '添加共同借款人' })).toBeVisible();
    // An entry not yet saved has nothing to delete. The button appears when the same person is
    // opened for editing below.
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
    await page.getByPlaceholder('请填写真实姓名').fill('郑小龙');
    await page.getByPlaceholder('请输入11位手机号码').fill('13600000003');
    await page.getByRole('button', { name: '确定' }).click();
    // The list starts with two entries, so the new one makes three, and deleting it at the end
    // brings the heading back to two.
    await expect(page.getByRole('heading', { name: '共同借款人(3)' })).toBeVisible();
    await page.getByText('郑小龙').click();
    await expect(page.getByRole('heading', { name: '编辑共同借款人' })).toBeVisible();
    // A ratio of 1 asks for the whole button to be visible without scrolling.
    await expect(page.getByRole('button', { name: '删除' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('edit.png') });
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(app.topPage()).toHaveAttribute('data-route', list());
    await expect(page.getByRole('heading', { name: '共同借款人(2)' })).toBeVisible();
  });

  test('a read-only list has no add button', async ({ page }) => {
    await open(
      page,
      ApplyRoutes.guarantee.name({
        parentId: 109,
        parentType: 'cat_special_dzyw',
        productId: '1003',
        userToken: token(),
        batch: null,
        orderId: '',
      }),
    );
    // The category has an entry to show, so the missing add and delete controls are due to the
    // list being read-only and not to its being empty.
    await expect(page.getByRole('heading', { name: '历史抵押物(1)' })).toBeVisible();
    await expect(page.getByText('添加历史抵押物')).toHaveCount(0);
    await expect(page.getByLabel('删除')).toHaveCount(0);
  });

  test('the consent tick is kept across a protocol page', async ({ page }) => {
    const { app } = await open(
      page,
      ApplyRoutes.guaranteeEdit.name({
        parentId: 104,
        parentType: 'cat_special_dbr',
        productId: '1001',
        userToken: token(),
        batch: null,
        orderId: '',
      }),
    );
    const box = page.getByRole('checkbox');
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('link', { name: '《担保人授权书》' }).click();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/widgetWebview/);
    // Its close leaves at once; back waits for the page to load and steps through its history.
    await app.topPage().getByRole('button', { name: 'Close' }).click();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/guaranteeEdit/);
    // The tick was never saved, so it has to survive in the edit page while the protocol covers
    // it.
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});
