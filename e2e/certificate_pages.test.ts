/*
 * Browser tests of the certificate pages and the photo album, run with a fake camera and drawn
 * photos. Each test opens a stack with a probe route beneath the page under test, so a page that
 * closes shows up as that route on top. The identity test walks through portrait side, emblem side
 * and face, then opens the same applicant's category a second time. The licence and album tests
 * send their pictures through the file chooser instead, and the phone and token helpers keep the
 * applicants' data apart.
 */
import { expect, test, type Page } from '@playwright/test';

import { buildRouteName } from '../src/lib/route_table/route_table';
import { ApplyRoutes } from '../src/module/apply/router/apply_routes';
import { withFakeMediaDevices } from './support/fake_media';
import { PROBE_PATH } from './harness/app_query';
import { AppHarness } from './pages/app_harness';
import { drawJpeg } from './support/jpeg';

withFakeMediaDevices(['camera']);

const BOTTOM = buildRouteName(PROBE_PATH, {});

/** Each test answers as its own applicant: a phone of its own and the token the gateway gives it. */
function applicantPhone(): string {
  // Worker 2, repeat 1 and a title hash ending in 37 give 2000 + 100 + 37 = 2137, and so the phone
  // 13700002137. The same test in the same worker gets the same number however often it asks.
  const n =
    test.info().workerIndex * 1000 + test.info().repeatEachIndex * 100 + (hash(test.info().title) % 100);
  return `1370${String(n).padStart(7, '0')}`;
}
/**
 * Rolls h * 31 + code from a start of 7: "a" gives 7 * 31 + 97 = 314, and an empty text gives 7.
 * Taking the remainder at each step keeps the numbers within exact integer range.
 */
function hash(text: string): number {
  return [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 1_000_003, 7);
}

function categoryRoute(
  route: typeof ApplyRoutes.material,
  parentId: number,
  parentType: string,
  phone: string,
) {
  // The token is the phone behind "UT", so passing the same phone again reaches the same
  // applicant's category.
  return route.name({
    parentId,
    parentType,
    productId: '1001',
    userToken: `UT${phone}`,
    batch: null,
    orderId: '',
  });
}

/**
 * Looks inside the polite live region, so the same words elsewhere on the page do not satisfy a
 * toast check.
 */
const toast = (page: Page, text: string) => page.locator('[aria-live="polite"]').getByText(text);

async function shoot(page: Page): Promise<void> {
  const view = page.getByTestId('camera-capture');
  // The shutter waits for the live phase, and the view must be gone before the caller's next tap
  // on the page beneath.
  await expect(view).toHaveAttribute('data-phase', 'live');
  await view.getByRole('button', { name: '拍摄' }).click();
  await expect(view).toHaveCount(0);
}

test.describe('certificate pages', () => {
  test('the identity card: sides in order, then the face, and the page closes', async ({ page }) => {
    // The scans ignore a tap within 1.5 s of the last one: the clock moves past that between taps.
    await page.clock.install();
    const nextTap = () => page.clock.fastForward(1600);
    const phone = applicantPhone();
    const app = await AppHarness.open(page, {
      stack: [BOTTOM, categoryRoute(ApplyRoutes.idCertificate, 101, 'cat_ocr', phone)],
    });
    await expect(page.getByRole('heading', { name: '身份证认证' })).toBeVisible();
    await page.getByRole('button', { name: '国徽面' }).click();
    await expect(toast(page, '请先拍摄您的身份证人像面')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('id_certificate.png') });

    await nextTap();
    await page.getByRole('button', { name: '人像面' }).click();
    await shoot(page);
    const sheet = page.getByRole('dialog', { name: '请确认身份信息' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);

    await nextTap();
    // The face is refused while the emblem side is missing, even though the portrait side has just
    // been confirmed.
    await page.getByRole('button', { name: '人脸识别' }).click();
    await expect(toast(page, '请先拍摄您的身份证国徽面')).toBeVisible();
    await nextTap();
    await page.getByRole('button', { name: '国徽面' }).click();
    await shoot(page);
    // The emblem side is not the last link: the page stays for the face.
    await expect(page.getByRole('heading', { name: '根据提示做动作' })).toBeVisible();

    await nextTap();
    await page.getByRole('button', { name: '人脸识别' }).click();
    await shoot(page);
    await expect(app.topPage()).toHaveAttribute('data-route', BOTTOM);

    // Opened again, the category is complete: a new capture is taken and the page stays.
    await AppHarness.open(page, {
      stack: [BOTTOM, categoryRoute(ApplyRoutes.idCertificate, 101, 'cat_ocr', phone)],
    });
    await page.getByRole('button', { name: '国徽面' }).click();
    await shoot(page);
    await expect(page.getByRole('heading', { name: '拍摄身份证照片' })).toBeVisible();
  });

  test('the licence page closes once its licence is recognised', async ({ page }) => {
    const app = await AppHarness.open(page, {
      stack: [BOTTOM, categoryRoute(ApplyRoutes.licenseCertificate, 1071, 'licenseOcr', applicantPhone())],
    });
    await expect(page.getByText('请拍摄/上传工商营业执照')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('license_certificate.png') });
    const jpeg = await drawJpeg(page, 800, 600, 20);
    await page.getByRole('button', { name: '营业执照' }).click();
    // The wait starts before the tap that opens the chooser and is awaited after it; awaiting it
    // here would block that tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles({ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(app.topPage()).toHaveAttribute('data-route', BOTTOM);
  });
});

test.describe('photo album', () => {
  test('deleting the second of three leaves the field two pictures, kept after the return', async ({
    page,
  }) => {
    const app = await AppHarness.open(page, {
      stack: [BOTTOM, categoryRoute(ApplyRoutes.material, 107, 'cat_upload', applicantPhone())],
    });
    const field = page.locator('[data-field="image"]').first();
    // The spot count makes three different pictures and also gives the expected count: 3, 6 and 9
    // spots read +1, +2 and +3.
    for (const spots of [3, 6, 9]) {
      const jpeg = await drawJpeg(page, 640, 480, spots);
      await field.locator('[data-upload-tile]').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '相册', exact: true }).click();
      await (await chooser).setFiles({ name: `shop${spots}.jpg`, mimeType: 'image/jpeg', buffer: jpeg });
      await expect(field.locator('[data-thumbnail]')).toHaveText(`+${spots / 3}`);
    }
    await field.locator('[data-thumbnail]').click();
    const album = app.topPage();
    await expect(album).toHaveAttribute('data-route', /^\/material\/photoAlbum/);
    const counter = album.locator('[data-counter]');
    await expect(counter).toHaveText('1/3');
    // Taken before the deletion, while all three are present, so indexes 0 and 2 still name the
    // survivors afterwards.
    const pictures = await album
      .locator('.adm-swiper-item [data-picture]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')));
    await album.getByRole('button', { name: '下一张' }).click();
    await expect(counter).toHaveText('2/3');
    await album.getByRole('button', { name: '删除' }).click();
    await expect(counter).toHaveText('1/2');
    // The carousel shows the picture the counter names: the first.
    const shown = album
      .locator('.adm-swiper-item')
      .filter({ has: page.locator(`[data-picture="${pictures[0]}"]`) });
    // A carousel stopped between two pictures fails here even if its counter is right.
    await expect(shown).toBeInViewport({ ratio: 0.9 });
    await page.screenshot({ path: test.info().outputPath('album.png') });
    await page.goBack();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/material/);
    await expect(field.locator('[data-thumbnail]')).toHaveText('+2');
    // The return reloads nothing that would bring the deleted picture back.
    await expect(field.locator('[data-thumbnail] img')).toHaveAttribute('src', pictures[2]!);
  });
});
