/*
 * Drives the upload, recording, identity-card, licence and entry-row fields on a harness page,
 * with picker, scanner and recorder answers queued through window.fields2. A test queues an
 * answer, taps the field, waits for the visible result and then reads the stored value with
 * valueOf(). Each opening uses a token of its own, by which requestsOf() finds the calls of that
 * page in the gateway's record. Queued answers have to be set before the tap that uses them. The
 * last group measures tile layout and saves screenshots.
 */
import { expect, test, type Page } from '@playwright/test';

import type { RecordedRequest } from '../demo-gateway/server';

import { hitArea } from './support/hit_area';

import { gatewayRequests } from './support/wait';
import { ApplyMethods } from '../src/module/intake/api/apply_repository';

/** The upload, capture and entry-row fields on their harness page, over the demo gateway. */

async function open(page: Page, form: string, extra = ''): Promise<string> {
  // In base 36 a random number reads like "0.k3f9…"; slice(2, 10) drops the "0." and keeps up to
  // eight characters.
  const token = `t${Math.random().toString(36).slice(2, 10)}`;
  await page.goto(`/e2e/harness/index.html?section=fields2&form=${form}&token=${token}${extra}`);
  // Waits for the form itself, so a caller can use its fields and window.fields2 at once.
  await expect(page.locator(`[data-form="${form}"]`)).toBeVisible();
  return token;
}

interface FieldValue {
  /**
   * For pictures, the URLs joined by commas; null as long as nothing was ever stored.
   */
  value: string | null;
  /**
   * The matching storage paths, also joined by commas and in the same order as the URLs, so entry
   * n of both lists is the same picture.
   */
  imgAttrValue: string | null;
  completed: boolean | null;
}

/**
 * Takes one reading without retrying. After an upload or a deletion, first wait for the tile or
 * thumbnail to change, or the old value may come back.
 */
async function valueOf(page: Page, id: number): Promise<FieldValue> {
  return JSON.parse((await page.getByTestId(`value-${id}`).textContent()) ?? '{}') as FieldValue;
}

/**
 * Searches the live region only, so the same words elsewhere on the page do not count as a toast.
 */
const toast = (page: Page, text: string) => page.locator('[aria-live="polite"]').getByText(text);

async function chooseInSheet(page: Page, choice: '相机' | '相册'): Promise<void> {
  await page.getByRole('button', { name: choice, exact: true }).click();
}

/**
 * Narrows the gateway's record to one method and one page's token; other tests may have sent the
 * same method.
 */
async function requestsOf(page: Page, token: string, method: string): Promise<RecordedRequest[]> {
  return (await gatewayRequests(page)).filter(
    (r) => r.methodName === method && r.paramValues?.[0]?.['userToken'] === token,
  );
}

test.describe('image field', () => {
  test('a picked picture uploads 650 wide; the thumbnail counts and shows the latest', async ({ page }) => {
    await open(page, 'media');
    const image = page.locator('[data-field="image"]');
    // Switches to the browser's own file input, so the file really goes through choosing, scaling
    // and uploading.
    await page.evaluate(() => window.fields2.realPicker());
    const jpeg = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 2000;
      c.height = 1500;
      const g = c.getContext('2d');
      if (g) {
        g.fillStyle = '#3a7bd5';
        g.fillRect(0, 0, 2000, 1500);
      }
      // A data URL is "data:image/jpeg;base64," followed by the content, so the part after the
      // comma is the bare base64 text.
      return c.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    });
    await image.locator('[data-upload-tile]').click();
    // The wait has to start before the tap that opens the chooser, or the event could pass unseen.
    // It is therefore awaited only further down.
    const chooser = page.waitForEvent('filechooser');
    await chooseInSheet(page, '相册');
    await (
      await chooser
    ).setFiles({ name: 'shop.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await expect(image.locator('[data-thumbnail]')).toHaveText('+1');

    const first = await valueOf(page, 1081);
    const url = first.value ?? '';
    expect(url).toMatch(/^http.*\.jpg$/);
    const widths = await page.evaluate(async (u) => {
      // Loads the stored URL as a new image in the page, so the width is that of the uploaded file
      // and not of its display box.
      const load = (src: string) =>
        new Promise<number>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => reject(new Error(src));
          img.src = src;
        });
      return [
        await load(u),
        (document.querySelector('[data-thumbnail] img') as HTMLImageElement).naturalWidth,
      ];
    }, url);
    // The 2000 pixel wide original has been scaled down to 650, both in the stored file and in the
    // thumbnail.
    expect(widths).toEqual([650, 650]);

    // The second picture comes from the fake picker's camera.
    await page.evaluate(() => window.fields2.useFakePicker());
    await page.evaluate(() => window.fields2.nextImage('second.jpg', 300, 200));
    await image.locator('[data-upload-tile]').click();
    await chooseInSheet(page, '相机');
    await expect(image.locator('[data-thumbnail]')).toHaveText('+2');
    const second = await valueOf(page, 1081);
    const paths = (second.imgAttrValue ?? '').split(',');
    // The second upload is added to both lists and does not replace the first picture.
    expect(second.value?.split(',')).toHaveLength(2);
    expect(paths).toHaveLength(2);
    // The thumbnail takes its source from the path list, not from the URL list; paths[1] is the
    // latest entry.
    await expect(image.locator('[data-thumbnail] img')).toHaveAttribute('src', paths[1] ?? '');
    // The first picture came from the real chooser, so only the camera call is in the fake
    // picker's log.
    expect(await page.evaluate(() => window.fields2.pickerCalls())).toEqual(['image:camera']);
  });

  test('an upload error toasts the server’s message and changes nothing', async ({ page }) => {
    await open(page, 'media');
    const image = page.locator('[data-field="image"]');
    // The refusal is about the file name's ending; the picture itself has a normal size.
    await page.evaluate(() => window.fields2.nextImage('scan.tar-gz', 100, 80));
    await image.locator('[data-upload-tile]').click();
    await chooseInSheet(page, '相册');
    await expect(toast(page, '不支持的文件类型')).toBeVisible();
    await expect(image.locator('[data-thumbnail]')).toHaveCount(0);
    // Still null, as before the attempt: a failed upload leaves no trace in the value.
    expect(await valueOf(page, 1081)).toMatchObject({ value: null });
    // The loading dialog has to go after a failure as well, or it would block the page.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  });

  test('the thumbnail opens the album with the encoded lists and applies its result', async ({ page }) => {
    await open(page, 'media');
    const image = page.locator('[data-field="image"]');
    for (const name of ['a.jpg', 'b.jpg']) {
      await page.evaluate((n) => window.fields2.nextImage(n, 120, 90), name);
      await image.locator('[data-upload-tile]').click();
      await chooseInSheet(page, '相册');
      // Waiting for the count finishes one upload before the next begins, which fixes the order of
      // the lists.
      await expect(image.locator('[data-thumbnail]')).toHaveText(name === 'a.jpg' ? '+1' : '+2');
    }
    const { value, imgAttrValue } = await valueOf(page, 1081);
    await image.locator('[data-thumbnail]').click();
    const routes = await page.evaluate(() => window.fields2.routeNames());
    const album = routes[routes.length - 1] ?? '';
    // Both lists contain slashes and commas, so each is encoded as a whole into one query value.
    // editFlag=1 marks an album that may change its pictures.
    expect(album).toBe(
      `/material/photoAlbum?imgUrls=${encodeURIComponent(value ?? '')}&pathUrls=${encodeURIComponent(imgAttrValue ?? '')}&editFlag=1`,
    );
    const [url1] = (value ?? '').split(',');
    const [path1] = (imgAttrValue ?? '').split(',');
    // The album answers with "urls|paths". This answer keeps the first picture of two, so the
    // count falls from +2 to +1.
    await page.evaluate((r) => window.fields2.pop(r), `${url1}|${path1}`);
    await expect(image.locator('[data-thumbnail]')).toHaveText('+1');
    expect(await valueOf(page, 1081)).toMatchObject({ value: url1, imgAttrValue: path1 });

    await image.locator('[data-thumbnail]').click();
    // A result with no pictures in it clears both lists. That differs from no result at all, which
    // is tried further down.
    await page.evaluate(() => window.fields2.pop(''));
    await expect(image.locator('[data-thumbnail]')).toHaveCount(0);
    expect(await valueOf(page, 1081)).toMatchObject({ value: '', imgAttrValue: '' });

    // Leaving the album without a result changes nothing.
    await page.evaluate(() => window.fields2.nextImage('c.jpg', 120, 90));
    await image.locator('[data-upload-tile]').click();
    await chooseInSheet(page, '相册');
    await image.locator('[data-thumbnail]').click();
    await page.evaluate(() => window.fields2.pop());
    await expect(image.locator('[data-thumbnail]')).toHaveText('+1');
  });
});

test.describe('video and voice fields', () => {
  test('a video uploads, shows a tile, plays and is deleted at once', async ({ page }) => {
    await open(page, 'media');
    const video = page.locator('[data-field="video"]');
    // Some galleries name a video ".JPG": it goes up as ".mp4".
    await page.evaluate(() => window.fields2.nextVideo('clip.JPG'));
    await video.locator('[data-upload-tile]').click();
    await chooseInSheet(page, '相册');
    await expect(video.locator('[data-file-tile]')).toHaveCount(1);
    const url = (await valueOf(page, 1083)).value ?? '';
    expect(url).toMatch(/\.mp4$/);

    // Button names carry the tile's number, counted from 1.
    await video.getByRole('button', { name: '播放1' }).click();
    const player = page.locator('[data-player="video"]');
    // The player gets exactly the stored URL.
    await expect(player.locator('video')).toHaveAttribute('src', url);
    await player.getByRole('button', { name: '关闭' }).click();
    await expect(player).toHaveCount(0);

    // There is no confirmation step: one tap removes the tile and empties the value.
    await video.getByRole('button', { name: '删除1' }).click();
    await expect(video.locator('[data-file-tile]')).toHaveCount(0);
    expect((await valueOf(page, 1083)).value).toBe('');
  });

  test('a voice clip is recorded, uploaded, played and deleted', async ({ page }) => {
    await open(page, 'media');
    const voice = page.locator('[data-field="audio"]');
    await voice.locator('[data-upload-tile]').click();
    await expect(voice.locator('[data-file-tile]')).toHaveCount(1);
    const url = (await valueOf(page, 1084)).value ?? '';
    expect(url).toMatch(/\.amr$/);
    await voice.getByRole('button', { name: '播放1' }).click();
    await expect(page.locator('[data-player="audio"] audio')).toHaveAttribute('src', url);
    // Going back closes just the player; the delete button of the same page is used right after.
    await page.goBack();
    await expect(page.locator('[data-player]')).toHaveCount(0);
    await voice.getByRole('button', { name: '删除1' }).click();
    await expect(voice.locator('[data-file-tile]')).toHaveCount(0);

    // Nothing recorded: nothing uploaded.
    await page.evaluate(() => {
      window.fields2.nextRecording = '';
    });
    await voice.locator('[data-upload-tile]').click();
    await expect(voice.locator('[data-file-tile]')).toHaveCount(0);
  });

  test('read-only media still play and open their pictures but offer no add or delete', async ({ page }) => {
    await open(page, 'readonlyMedia', '&readonly=1');
    // The upload tiles keep their places but show nothing and take no tap.
    await expect(page.locator('[data-visibility="invisible"] [data-upload-tile]')).toHaveCount(3);
    // The tile is invisible, and a normal click would wait for it to become visible until the test
    // times out. With force the tap is sent all the same, to show that it does nothing.
    await page.locator('[data-field="video"] [data-upload-tile]').click({ force: true });
    await expect(page.getByRole('button', { name: '相机', exact: true })).toHaveCount(0);
    const deletes = page.locator('[data-visibility="invisible"] button[aria-label="删除1"]');
    // One for the video tile and one for the voice tile; the picture field has no delete button of
    // its own.
    await expect(deletes).toHaveCount(2);
    await deletes.first().click({ force: true });
    expect((await valueOf(page, 1083)).value).toBe('/demo-files/media/sample.mp4');

    await page.locator('[data-field="video"]').getByRole('button', { name: '播放1' }).click();
    await expect(page.locator('[data-player="video"] video')).toHaveAttribute(
      'src',
      '/demo-files/media/sample.mp4',
    );
    await page.goBack();
    await page.locator('[data-thumbnail]').click();
    const routes = await page.evaluate(() => window.fields2.routeNames());
    // The album still opens, but with editFlag=0 where an editable field sends 1.
    expect(routes[routes.length - 1]).toMatch(/&editFlag=0$/);
  });
});

test.describe('identity-card and face capture', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the page is opened, so the page's timers and times run on a clock that the
    // tests can move forward.
    await page.clock.install();
  });

  test('the emblem and the face wait for the portrait side and open no camera', async ({ page }) => {
    await open(page, 'capture');
    await page.getByRole('button', { name: '国徽面' }).click();
    await expect(toast(page, '请先拍摄您的身份证人像面')).toBeVisible();
    await page.clock.fastForward(2000);
    await page.getByRole('button', { name: '人脸识别' }).click();
    await expect(toast(page, '请先拍摄您的身份证人像面')).toBeVisible();
    // A toast alone would not prove it: the scanner's call log has to stay empty too.
    expect(await page.evaluate(() => window.fields2.scanCalls())).toEqual([]);
  });

  test('a portrait scan is confirmed in the sheet, saved with the edits and badged', async ({ page }) => {
    // The token is kept to find this page's save request later.
    const token = await open(page, 'capture');
    const front = page.getByRole('button', { name: '人像面' });
    await front.click();
    const sheet = page.getByRole('dialog', { name: '请确认身份信息' });
    await expect(sheet).toBeVisible();
    const name = sheet.getByRole('textbox').nth(0);
    const number = sheet.getByRole('textbox').nth(1);
    await expect(name).toHaveValue('王建国');
    await expect(number).toHaveValue('44030519900307121X');
    const confirm = sheet.getByRole('button', { name: '确定' });
    await expect(confirm).toBeEnabled();
    await page.screenshot({ path: 'test-results/fields2-id-confirm.png', animations: 'disabled' });

    await name.fill('李');
    // With one character the button is disabled at once, while the explanation waits until the
    // field is left.
    await expect(confirm).toBeDisabled();
    // Leaving the field shows why.
    await sheet.getByText('请确认身份信息').click();
    await expect(sheet.getByText('姓名至少2个字符')).toBeVisible();
    // The clear icon empties the field and leaves the focus in it: no message yet.
    await sheet.getByRole('button', { name: '清除' }).first().click();
    await expect(name).toHaveValue('');
    await expect(name).toBeFocused();
    await expect(sheet.getByText('该项值不能为空')).toHaveCount(0);
    await name.fill('李四');
    await expect(confirm).toBeEnabled();
    await number.fill('4403051990030712');
    // Typed key by key, so the filter sees each character: "1" is kept, "a" and "-" are dropped,
    // and 16 characters become 17.
    await number.pressSequentially('1a-');
    await expect(number).toHaveValue('44030519900307121');
    await expect(confirm).toBeDisabled();
    // Only the first of the two letters is kept. It brings the number to 18 characters, the full
    // length.
    await number.pressSequentially('xX');
    await expect(number).toHaveValue('44030519900307121x');
    await sheet.getByText('请确认身份信息').click();
    // A lower-case x is accepted as the last character; the saved record below shows that it is
    // not turned into a capital.
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(sheet).toHaveCount(0);

    await expect(front).toHaveAttribute('data-completed', 'true');
    await expect(front.getByAltText('已完成')).toBeVisible();
    await expect(front).toContainText('重新拍摄人像面');
    // The first request with this page's token that saves user information.
    const [save] = await requestsOf(page, token, ApplyMethods.changeUserInfo);
    const list = save?.paramValues?.[0]?.['list'] as { attrId: number; attrValue: string }[];
    expect(list[0]?.attrId).toBe(1011);
    // attrValue is JSON text inside the JSON request, so it is parsed a second time. The
    // department was not edited in this test, so it has to come through beside the two changed
    // values.
    expect(JSON.parse(list[0]?.attrValue ?? '{}')).toMatchObject({
      name: '李四',
      idCardNo: '44030519900307121x',
      issueDept: '深圳市公安局南山分局',
    });

    // Then the emblem side and the face, in order.
    await page.clock.fastForward(2000);
    await page.getByRole('button', { name: '国徽面' }).click();
    await expect(page.getByRole('button', { name: '国徽面' })).toHaveAttribute('data-completed', 'true');
    await page.clock.fastForward(2000);
    const face = page.getByRole('button', { name: '人脸识别' });
    await face.click();
    await expect(face).toHaveAttribute('data-completed', 'true');
    await expect(face).toContainText('认证通过');
    await page.screenshot({ path: 'test-results/fields2-capture-done.png' });
  });

  test('closing the sheet saves nothing; two taps within 1500 ms start one scan', async ({ page }) => {
    const token = await open(page, 'capture');
    const front = page.getByRole('button', { name: '人像面' });
    await front.click();
    // By now something may cover the button, so the click is forced and an error from it is
    // ignored. What matters is how many scans were started.
    await front.click({ force: true }).catch(() => {});
    const sheet = page.getByRole('dialog', { name: '请确认身份信息' });
    await expect(sheet).toHaveCount(1);
    await page.goBack();
    // Going back must leave this sheet open; its close button is the way out.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // The two taps led to a single call, with side 0 for the portrait.
    expect(await page.evaluate(() => window.fields2.scanCalls())).toEqual(['openIDCardScan{"side":0}']);
    // Nothing was confirmed, so nothing may be sent, although the scan itself succeeded.
    expect(await requestsOf(page, token, ApplyMethods.changeUserInfo)).toEqual([]);
    await expect(front).not.toHaveAttribute('data-completed');

    // 1600 ms is just past the 1500 ms limit, so this tap counts again and brings the log to two
    // scans.
    await page.clock.fastForward(1600);
    await front.click();
    await expect(sheet).toBeVisible();
    expect(await page.evaluate(() => window.fields2.scanCalls())).toHaveLength(2);
  });

  test('a recognition failure shows the undismissable "我知道了" dialog', async ({ page }) => {
    await open(page, 'capture');
    // The queued answer replaces the usual scan result for the next tap. Its picture cannot be
    // decoded, so recognition fails after a scan that worked.
    await page.evaluate(() => window.fields2.scanAnswers.push({ picture: 'not base64!' }));
    await page.getByRole('button', { name: '人像面' }).click();
    const dialog = page.getByRole('dialog', { name: '未能识别身份证人像面，请重新拍摄' });
    await expect(dialog).toBeVisible();
    // Neither going back nor a click outside may close the dialog; the failure has to be
    // acknowledged.
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  });

  test('a plug-in failure toasts its message, or a generic one without it', async ({ page }) => {
    await open(page, 'capture');
    // The answers are used in order, one for each scan: the first has a message to show, the
    // second has none and gets the generic text.
    await page.evaluate(() =>
      window.fields2.scanAnswers.push({ code: '7', message: '用户取消' }, { code: '-3', message: null }),
    );
    await page.getByRole('button', { name: '人像面' }).click();
    await expect(toast(page, '用户取消')).toBeVisible();
    // The same button is tapped again, so its 1500 ms limit must have passed, or the second answer
    // would stay unused.
    await page.clock.fastForward(2000);
    await page.getByRole('button', { name: '人像面' }).click();
    await expect(toast(page, '拍摄失败，请重试')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('business licence', () => {
  test('a recognised licence turns the tile to "重新拍摄/上传" with the dark picture', async ({ page }) => {
    await open(page, 'license');
    const tile = page.getByRole('button', { name: '营业执照' });
    await expect(tile).toContainText('点击拍摄/上传');
    // Queued before the tap, as the picker takes its answer when the sheet's choice is made.
    await page.evaluate(() => window.fields2.nextImage('licence.jpg', 400, 300));
    await tile.click();
    await chooseInSheet(page, '相机');
    await expect(toast(page, '营业执照识别成功')).toBeVisible();
    await expect(tile).toContainText('重新拍摄/上传');
    await expect(tile.locator('img')).toHaveAttribute('data-picture', 'license_dark');
    // The toast must be gone within four seconds, which also keeps it out of the screenshot.
    await expect(toast(page, '营业执照识别成功')).toHaveCount(0, { timeout: 4000 });
    await page.screenshot({ path: 'test-results/fields2-license-done.png' });
  });

  test('a refused licence is acknowledged in the tip dialog; a read-only one takes no tap', async ({
    page,
  }) => {
    await open(page, 'license');
    // A picture of 0 x 0 pixels leads to the refusal for an empty picture.
    await page.evaluate(() => window.fields2.nextImage('licence.jpg', 0, 0));
    await page.getByRole('button', { name: '营业执照' }).click();
    await chooseInSheet(page, '相册');
    const dialog = page.getByRole('dialog', { name: '照片为空，请重新拍摄' });
    // The dialog has to outlast going back, because its button is pressed next.
    await page.goBack();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(dialog).toHaveCount(0);
    // After a refusal the tile still asks for a first picture and not for a new one.
    await expect(page.getByRole('button', { name: '营业执照' })).toContainText('点击拍摄/上传');

    // Loads the page anew, so nothing from the refused licence is left when the read-only tile is
    // tried.
    await open(page, 'license', '&readonly=1');
    await page.getByLabel('营业执照').click();
    await expect(page.getByRole('button', { name: '相机', exact: true })).toHaveCount(0);
  });
});

test.describe('entry rows', () => {
  test('rows open their pages, read-only ones too, but not a read-only verification row', async ({
    page,
  }) => {
    // The token is kept because the row passes it on in the route compared below.
    const token = await open(page, 'rows', '&readonly=1');
    await page.getByRole('button', { name: '担保人身份证' }).click();
    await expect(page.locator('[data-subpage="/material/idCertificate"]')).toBeVisible();
    const routes = await page.evaluate(() => window.fields2.routeNames());
    // The missing batch is written out as the word "null", while the order id keeps its key with
    // nothing after it.
    expect(routes[routes.length - 1]).toBe(
      `/material/idCertificate?parentId=1055&parentType=ocr&productId=1001&userToken=${token}&batch=null&orderId=`,
    );
    await page.goBack();
    await page.getByRole('button', { name: '股东信息' }).click();
    await expect(page.locator('[data-subpage="/material/guarantee"]')).toBeVisible();
    await page.goBack();
    // A read-only verification row is not offered as a button at all, so there is nothing to tap.
    await expect(page.getByRole('button', { name: '手机号验证' })).toHaveCount(0);
  });

  test('the verification row hands its attribute over as JSON text', async ({ page }) => {
    await open(page, 'rows');
    await page.getByRole('button', { name: '手机号验证' }).click();
    await expect(page.locator('[data-subpage="/material/verifyCode"]')).toBeVisible();
    const routes = await page.evaluate(() => window.fields2.routeNames());
    const query = new URLSearchParams((routes[routes.length - 1] ?? '').split('?')[1]);
    // The key order is checked as well as the names.
    expect([...query.keys()]).toEqual(['attribute', 'productId', 'userToken']);
    // The description contains "&" and "=", which separate query values. Without encoding, the
    // text would be cut at "&" and "B" would appear as a further key.
    expect(JSON.parse(query.get('attribute') ?? '')).toMatchObject({ id: 1090, description: '(A&B=测)' });
  });
});

test('investigation rows stand on one line and open their pages with their own keys', async ({ page }) => {
  await open(page, 'surveyRows');
  await expect(page.getByRole('button', { name: '补充材料' })).toContainText('已上传3项');
  await page.getByRole('button', { name: '还款能力' }).click();
  const routes = await page.evaluate(() => window.fields2.routeNames());
  // Unlike the material rows, this route carries neither a user token nor a batch.
  expect(routes[routes.length - 1]).toBe(
    '/survey/surveyMaterialPage?parentId=2012&parentType=balance_repay_info&productId=1001&orderId=',
  );
  await page.goBack();
  await page.getByRole('button', { name: '补充材料' }).click();
  const again = await page.evaluate(() => window.fields2.routeNames());
  // The upload page gets even less: no parent type and no product.
  expect(again[again.length - 1]).toBe('/survey/SurveyUpload?parentId=2011&orderId=');
});

test.describe('looks', () => {
  test('the media fields with files at 375 x 667', async ({ page }) => {
    await open(page, 'media');
    for (const name of ['a.jpg', 'b.jpg']) {
      await page.evaluate((n) => window.fields2.nextImage(n, 640, 480), name);
      await page.locator('[data-field="image"] [data-upload-tile]').click();
      await chooseInSheet(page, '相册');
      // The dialog covers the page during an upload, so the next tap waits until it has gone.
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    }
    for (const name of ['a.mp4', 'b.mp4']) {
      await page.evaluate((n) => window.fields2.nextVideo(n), name);
      await page.locator('[data-field="video"] [data-upload-tile]').click();
      await chooseInSheet(page, '相机');
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    }
    await page.locator('[data-field="audio"] [data-upload-tile]').click();
    await expect(page.locator('[data-field="audio"] [data-file-tile]')).toHaveCount(1);
    await expect(page.locator('[data-field="image"] [data-thumbnail]')).toHaveText('+2');
    await page.screenshot({ path: 'test-results/fields2-media-files.png', fullPage: true });
  });

  test('the upload tile is as large as the file tiles beside it, with even gaps', async ({ page }) => {
    await open(page, 'media');
    const video = page.locator('[data-field="video"]');
    await page.evaluate(() => window.fields2.nextVideo('a.mp4'));
    await video.locator('[data-upload-tile]').click();
    await chooseInSheet(page, '相机');
    await expect(video.locator('[data-file-tile]')).toHaveCount(1);
    const file = await video.locator('[data-file-tile] > *').first().boundingBox();
    const upload = await video.locator('[data-upload-tile]').boundingBox();
    // boundingBox() returns null for an element that is not visible; stopping here gives a clear
    // message and lets the lines below use both boxes.
    if (!file || !upload) throw new Error('tiles not laid out');
    for (const box of [file, upload]) {
      // One pixel of tolerance on 152 x 113 allows for rounding in the layout.
      expect(Math.abs(box.width - 152)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.height - 113)).toBeLessThanOrEqual(1);
    }
    expect(Math.abs(upload.y - file.y)).toBeLessThanOrEqual(0.5);
    // The gap between the tiles must be 16: with a file tile at x 16 and 152 wide, the upload tile
    // belongs at 184.
    expect(Math.abs(upload.x - (file.x + file.width) - 16)).toBeLessThanOrEqual(0.5);

    // The 16 x 16 delete icon takes a finger-sized tap.
    const area = await hitArea(video.getByRole('button', { name: '删除1' }));
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
  });

  // Makes one test for each form, so a form that fails to open does not stop the pictures of the
  // others.
  for (const form of ['capture', 'license', 'media', 'rows', 'surveyRows']) {
    test(`the ${form} fields at 375 x 667`, async ({ page }) => {
      await open(page, form);
      // Lets the pictures finish loading first. The screenshots are saved for looking at and are
      // not compared with a stored image.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `test-results/fields2-${form}.png` });
    });
  }
});
