/*
 * Walks one browser page through a complete job: sign-in by phone and SMS code, the workbench
 * list, the survey form with its sub-pages, submission and the return to the shell. The steps
 * build on each other, so an early failure stops the rest. After each move the test waits for the
 * top page's `data-route` or for the route stack before it touches a field. The locator for the
 * survey page is kept, and used again each time a sub-page closes, to check that its row shows the
 * new state.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { AreaSheetObject, SheetObject } from './controls/sheet';
import { AppHarness } from './pages/app_harness';
import { PhoneLoginPageObject, VerifyCodePageObject } from './pages/sign_in_pages';

/** A picture from the album, for the first upload tile on `form`. */
async function uploadPicture(page: Page, form: Locator, name: string): Promise<void> {
  // The picture is drawn on a canvas in the page, so the test needs no image file on disk.
  // `toDataURL` gives `data:image/jpeg;base64,...`, and the part after the comma is what
  // `Buffer.from` decodes below.
  const jpeg = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 640;
    c.height = 480;
    const g = c.getContext('2d')!;
    g.fillStyle = '#8a6d3b';
    g.fillRect(0, 0, 640, 480);
    return c.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  });
  // The wait starts before the clicks and is awaited after them. Begun later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-upload-tile]').first().click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  // Holds the caller back until the thumbnail has changed, so that it does not confirm the form
  // too early.
  await expect(form.locator('[data-thumbnail]').first()).toHaveText('+1');
}

/**
 * Asks for the top page afresh on each call. The pattern ends at the `?`, leaving the query free
 * to vary. The result is a promise, so callers must await it.
 */
const onSurvey = (app: AppHarness) =>
  expect(app.topPage()).toHaveAttribute('data-route', /^\/apply\/survey\?/);

test('a manager signs in, opens an order’s investigation from the workbench, fills it in and submits it', async ({
  page,
}) => {
  // Splash, then the sign-in gate: phone, SMS code, the shell.
  const app = await AppHarness.open(page, { store: { disclaimer: true } });
  await expect(app.topPage()).toHaveAttribute('data-route', '/login/phoneLogin');
  await new PhoneLoginPageObject(app.topPage()).requestCode('13800000000');
  const code = new VerifyCodePageObject(app.topPage());
  await expect(code.code).toBeFocused();
  await code.code.pressSequentially('123456');
  // No button is pressed after the sixth digit: typing the code has to be enough to sign in.
  // Comparing the whole stack also proves that the login pages are gone from it.
  await expect.poll(() => app.routes()).toEqual(['/main']);

  // The workbench's investigation list: an order card's investigation button.
  const shell = app.topPage();
  await shell.getByRole('tab', { name: /贷款调查/ }).click();
  await shell.getByTestId('order-button').filter({ hasText: '去调查' }).first().click();
  await onSurvey(app);
  const survey = app.topPage();
  await expect(survey.getByRole('region', { name: '借款信息' })).toBeVisible();

  // The conclusions.
  await survey.locator('[data-field-id="2011"]').click();
  // Options are looked up on `page`, not inside `survey`. `exact` rules out longer options that
  // merely contain this text.
  await page.getByRole('option', { name: '同意放款', exact: true }).click();
  await survey.getByTestId('input-2012').fill('100000');
  await survey.locator('[data-field-id="2014"]').click();
  // Confirms the sheet without choosing anything, so the field takes what the sheet offers on
  // opening.
  await new SheetObject(page).root.getByRole('button', { name: '确定' }).click();
  await survey.locator('[data-field-id="2015"]').click();
  const area = new AreaSheetObject(page);
  // Province, city and district go in that order, each choice awaited before the next is made. No
  // confirming click follows the third.
  for (const name of ['广东省', '广州市', '越秀区']) await area.choose(name);
  await survey.getByTestId('input-2017').fill('8');
  await survey.getByTestId('input-2018').fill('经营正常，流水稳定');

  // Its upload row.
  await survey.getByRole('button', { name: '现场影像' }).click();
  const upload = app.topPage();
  await expect(upload).toHaveAttribute('data-route', /^\/survey\/SurveyUpload\?/);
  await uploadPicture(page, upload, 'shop.jpg');
  await upload.getByRole('button', { name: '确定' }).click();
  await onSurvey(app);
  await expect(survey.getByRole('button', { name: '现场影像' })).toContainText('已填写');

  // The categories: the business, with its contingent liabilities, then the site check.
  await survey.getByRole('button', { name: '经营情况' }).click();
  const business = app.topPage();
  await expect(business).toHaveAttribute('data-route', /^\/material\/material\?/);
  await business.locator('[data-field-id="2111"]').click();
  await page.getByRole('option', { name: '正常', exact: true }).click();
  await business.getByTestId('input-2112').fill('360');
  await business.getByRole('button', { name: '或有负债说明' }).click();
  const liabilities = app.topPage();
  await expect(liabilities).toHaveAttribute('data-route', /^\/survey\/balanceSheetEdit\?/);
  await liabilities.getByTestId('input-21161').fill('无对外担保');
  await liabilities.getByRole('button', { name: '确定' }).click();
  // Both pages have a button named "确定", so the return to the business form is checked before its
  // own is pressed.
  await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/material\?/);
  await business.getByRole('button', { name: '确定' }).click();
  await onSurvey(app);
  await expect(survey.getByRole('button', { name: '经营情况' })).toContainText('已完成');

  await survey.getByRole('button', { name: '现场核查' }).click();
  const site = app.topPage();
  await expect(site).toHaveAttribute('data-route', /^\/material\/uploadFile\?/);
  await uploadPicture(page, site, 'site.jpg');
  await site.getByRole('button', { name: '确定' }).click();
  await onSurvey(app);
  await expect(survey.getByRole('button', { name: '现场核查' })).toContainText('已完成');

  // "确定": the result page, and back to the shell.
  await survey.getByRole('button', { name: '确定' }).click();
  const result = app.topPage();
  await expect(result).toHaveAttribute('data-route', /^\/survey\/SurveyResult\?/);
  await expect(result.getByText('提交成功')).toBeVisible();
  await expect(result.getByText(/^我行已收到.+的贷款调查报告，将尽快进行审核，请耐心等待。$/)).toBeVisible();
  await page.goBack();
  // The stack must be just the shell: going back from the result must not lead to the survey that
  // was submitted.
  await expect.poll(() => app.routes()).toEqual(['/main']);
});
