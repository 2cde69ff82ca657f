/*
 * Drives the investigation page and its balance sheet in a browser against the demo gateway,
 * checking both what is drawn and what is sent. A typical test takes an order id, seeds answers
 * directly through the gateway if it needs them, opens the survey above the shell and only then
 * starts recording requests. That order matters, because the page's first load would otherwise be
 * counted among the test's own requests. Saves and loads are picked out of the recording by method
 * name, and some tests intercept the gateway to see what the page keeps after a failure.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { ApplyRoutes } from '../src/module/apply/router/apply_routes';
import { AppHarness } from './pages/app_harness';
import { Finger } from './controls/finger';
import { orderIds } from './pages/order_pages';
import { toast } from './pages/sign_in_pages';
import { ApplyMethods } from '../src/module/intake/api/apply_repository';
import { drawJpeg } from './support/jpeg';

/**
 * Taken from the application's own table of method names, so the filters below follow it if a name
 * changes there.
 */
const INVEST_INFO = ApplyMethods.investInfo;
const CHANGE_INVEST_INFO = ApplyMethods.changeInvestInfo;

type Params = Record<string, unknown>;
interface Sent {
  methodName: string;
  params: Params;
}

/** Every gateway request this page sends, in order. */
function recordRequests(page: Page): Sent[] {
  // Returned while still empty and filled as requests go out, so callers must keep reading this
  // same array and not a copy taken early.
  const sent: Sent[] = [];
  page.on('request', (r: Request) => {
    // Assets and other page traffic are skipped; their bodies need not be JSON.
    if (!r.url().endsWith('/gateway.action')) return;
    // A gateway request without a body parses as an empty object. Its method name is then
    // undefined and matches neither `saves` nor `loads`.
    const body = JSON.parse(r.postData() ?? '{}') as { methodName: string; paramValues?: Params[] };
    sent.push({ methodName: body.methodName, params: body.paramValues?.[0] ?? {} });
  });
  return sent;
}

/**
 * Filters afresh on every call, which is what lets `expect.poll` notice a request that arrives
 * later.
 */
const saves = (sent: Sent[]) => sent.filter((s) => s.methodName === CHANGE_INVEST_INFO);
const loads = (sent: Sent[]) => sent.filter((s) => s.methodName === INVEST_INFO);

// Each test has an order of its own: the demo gateway keeps every order's answers.
const newOrder = orderIds('2026129');

async function openSurvey(page: Page, orderId: string, searchType = '1'): Promise<AppHarness> {
  // The survey is placed above `/main`, so leaving it lands on the shell. The search type defaults
  // to '1'; the tests below pass '3' for the post-loan check and '5' for the read-only view.
  const app = await AppHarness.open(page, {
    stack: ['/main', ApplyRoutes.survey.name({ orderId, searchType })],
    session: 'demo-session-1',
  });
  // Loaded: requests recorded from here on are the test's own.
  await expect(app.topPage().getByRole('region', { name: '借款信息' })).toBeVisible();
  return app;
}

/** Saves answers of one form of the order straight through the gateway, as an earlier visit would. */
async function seed(page: Page, orderId: string, form: number | null, list: [number, string][]) {
  // Requests made through `page.request` do not raise the page's `request` event and are not
  // caught by `page.route`. Seeding therefore neither adds to a recording nor trips an intercepted
  // failure.
  const reply = await page.request.post('/gateway.action', {
    data: {
      methodName: CHANGE_INVEST_INFO,
      paramValues: [
        {
          list: list.map(([attrId, attrValue]) => ({ attrId, attrValue })),
          parentId: form,
          parentType: null,
          productId: null,
          userToken: null,
          orderId,
          batch: null,
          confirmFlag: 0,
        },
      ],
    },
  });
  // The gateway reports its own failures as a code in the reply body, with 0 for success. Checking
  // it here stops a test at a refused seed and not at some unrelated assertion later.
  expect(((await reply.json()) as { code: number }).code).toBe(0);
}

/** Every mandatory answer of the conclusions and of their upload row. */
async function seedConclusions(page: Page, orderId: string) {
  // Field 2016 is left out because it is not mandatory. It is the one that other tests type into
  // when they need an unsaved answer.
  await seed(page, orderId, null, [
    [2011, '1'],
    [2012, '100000'],
    [2014, '2026-12-01'],
    [2015, '广东省,深圳市,南山区'],
    [2017, '5'],
    [2018, '经营正常，还款来源稳定'],
  ]);
  // A save of its own with no form id, the same shape the upload page sends for its picture field
  // 20191.
  await seed(page, orderId, null, [[20191, '/demo-files/logos/cat_info.svg']]);
}

/** Every mandatory category of the investigation, the balance sheet with one entry. */
async function seedCategories(page: Page, orderId: string) {
  await seed(page, orderId, 211, [
    [2111, 'good'],
    [2112, '120'],
  ]);
  // These three answers together make up one balance sheet entry: its kind, its name and its
  // amount.
  await seed(page, orderId, 2114, [
    [21141, 'asset'],
    [21142, '应收账款'],
    [21143, '50000'],
  ]);
  await seed(page, orderId, 2116, [[21161, '无对外担保']]);
  await seed(page, orderId, 212, [[2121, '/demo-files/logos/cat_upload.svg']]);
}

test.describe('investigation page', () => {
  test('shows the loan card, the groups and the conclusions; a choice brings its sub-field', async ({
    page,
  }) => {
    const app = await openSurvey(page, '202612010001');
    const top = app.topPage();
    const card = top.getByRole('region', { name: '借款信息' });
    await expect(card).toContainText('客户姓名王建国');
    await expect(card).toContainText('手机号码13812345678');
    await expect(card).toContainText('贷款金额300000');
    await expect(card).toContainText('贷款期限12');
    await expect(top.getByRole('heading', { name: '调查资料' })).toBeVisible();
    await expect(top.getByRole('button', { name: '经营情况' })).toBeVisible();
    await expect(top.getByRole('button', { name: '现场核查' })).toBeVisible();
    await expect(top.getByRole('heading', { name: '调查结论' })).toBeVisible();
    // With mandatory conclusions still unanswered the button cannot be tapped. The tests that call
    // `seedConclusions` find it enabled.
    await expect(top.getByRole('button', { name: '确定' })).toBeDisabled();

    // The choices are looked up on `page` and not on `top`, so they are found even if they are
    // drawn outside the survey's own page element.
    await top.locator('[data-field-id="2011"]').click();
    await page.getByRole('option', { name: '同意放款', exact: true }).click();
    await expect(top.getByText('建议额度')).toBeVisible();
  });

  test('a category row saves in passing once, and its return reloads once', async ({ page }) => {
    const orderId = newOrder();
    const app = await openSurvey(page, orderId);
    // Recording starts after the survey has loaded, so the single load expected further down can
    // only be the one made on return.
    const sent = recordRequests(page);
    // Gives the page something unsaved, so that opening the category has an answer to send.
    await app.topPage().getByTestId('input-2016').fill('张三');
    await app.topPage().getByRole('button', { name: '经营情况' }).click();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/material\?/);
    // Polled because the save and the change of page are not tied to each other: the new route may
    // be visible before the request is recorded.
    await expect.poll(() => saves(sent).length).toBe(1);
    // `toMatchObject` ignores extra keys of the object but needs the list to have exactly this one
    // row. Flag 0 marks a save in passing; the final report carries 1.
    expect(saves(sent)[0]?.params).toMatchObject({
      list: [{ attrId: 2016, attrValue: '张三' }],
      orderId,
      confirmFlag: 0,
    });
    await page.goBack();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/apply\/survey\?/);
    await expect.poll(() => loads(sent).length).toBe(1);
    await expect(app.topPage().getByTestId('input-2016')).toHaveValue('张三');
    // Waits for the reload to finish before the last count, since that count is taken once without
    // retrying and would miss a save sent during the reload.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(saves(sent)).toHaveLength(1);
  });

  test('"现场影像" opens the upload page, whose picture is saved naming only the order', async ({ page }) => {
    const orderId = newOrder();
    const app = await openSurvey(page, orderId);
    await app.topPage().getByRole('button', { name: '现场影像' }).click();
    const upload = app.pageAt(ApplyRoutes.surveyUpload.name({ parentId: 2019, orderId }));
    await expect(upload.getByRole('heading', { name: '现场影像' })).toBeVisible();
    await expect(upload.getByText('请务必填写客户真实信息！')).toBeVisible();
    const sent = recordRequests(page);
    // The wait has to be registered before the click that opens the chooser, and must not be
    // awaited yet: the click comes later, so awaiting here would hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await upload.locator('[data-upload-tile]').first().click();
    await page.getByRole('button', { name: '相册', exact: true }).click();
    // Draws a real 800 by 600 JPEG in the browser. `toDataURL` returns a prefix, a comma and the
    // base64 data, and the split keeps only what follows the comma, ready for `Buffer.from`.
    const jpeg = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 800;
      c.height = 600;
      const g = c.getContext('2d')!;
      g.fillStyle = '#2f7d4f';
      g.fillRect(0, 0, 800, 600);
      return c.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    });
    await (
      await chooser
    ).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await expect(upload.locator('[data-thumbnail]')).toHaveText('+1');
    await upload.getByRole('button', { name: '确定' }).click();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/apply\/survey\?/);
    const [save] = saves(sent);
    expect(save?.params).toMatchObject({
      parentId: null,
      parentType: null,
      productId: null,
      batch: null,
      orderId,
      confirmFlag: 0,
    });
    // Only the field id is compared, because the stored path is not known to the test.
    expect((save?.params.list as Params[] | undefined)?.map((r) => r.attrId)).toEqual([20191]);
    await expect(app.topPage().getByRole('button', { name: '现场影像' })).toContainText('已填写');
  });

  test('back on the upload page, complete when loaded, saves a picture added and leaves; unchanged it sends nothing; a refused save stays', async ({
    page,
  }) => {
    const orderId = newOrder();
    // Seeded before the page opens, so the picture row is already complete when it loads.
    await seed(page, orderId, null, [[20191, '/demo-files/logos/cat_info.svg']]);
    const app = await openSurvey(page, orderId);
    const sent = recordRequests(page);
    // Counts only saves that contain the picture field. Saves of other answers made while moving
    // between pages would otherwise disturb the totals.
    const uploads = () =>
      saves(sent).filter((s) => (s.params.list as Params[]).some((r) => r.attrId === 20191));
    // Waits for the expected picture count before returning, which proves that the stored answer
    // has loaded. Going back earlier could pass as unchanged simply because nothing was there yet.
    const openUpload = async (count: string) => {
      await app.topPage().getByRole('button', { name: '现场影像' }).click();
      await expect(app.topPage()).toHaveAttribute('data-route', /^\/survey\/SurveyUpload\?/);
      await expect(app.topPage().locator('[data-thumbnail]').first()).toHaveText(count);
      return app.topPage();
    };
    const addPicture = async (upload: Locator, count: string) => {
      const jpeg = await drawJpeg(page, 800, 600);
      const chooser = page.waitForEvent('filechooser');
      await upload.locator('[data-upload-tile]').first().click();
      await page.getByRole('button', { name: '相册', exact: true }).click();
      await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await expect(upload.locator('[data-thumbnail]').first()).toHaveText(count);
    };

    // First visit: nothing is changed, so going back must not send the pictures again.
    await openUpload('+1');
    await page.goBack();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/apply\/survey\?/);
    expect(uploads()).toHaveLength(0);

    // Second visit: the count still starts at +1, one picture is added, and going back must send
    // exactly one save.
    await addPicture(await openUpload('+1'), '+2');
    await page.goBack();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/apply\/survey\?/);
    expect(uploads()).toHaveLength(1);
    // All pictures of the field travel as one comma-separated string, the seeded path first and
    // the new one after it.
    expect((uploads()[0]?.params.list as Params[])[0]?.attrValue).toMatch(
      /^\/demo-files\/logos\/cat_info\.svg,\S+$/,
    );

    const upload = await openUpload('+2');
    await addPicture(upload, '+3');
    // Installed only after the third picture has been added, so just the save on leaving is cut
    // off. The match is on the raw body and relies on compact JSON with no space after the colon;
    // every other request goes through.
    await page.route('**/gateway.action', async (route) => {
      if ((route.request().postData() ?? '').includes('"attrId":20191'))
        await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goBack();
    // The failure is announced and the page stays, still holding all three pictures, so the
    // addition is not lost.
    await expect(page.getByRole('status')).toBeVisible();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/survey\/SurveyUpload\?/);
    await expect(upload.locator('[data-thumbnail]').first()).toHaveText('+3');
  });

  test('"还款能力分析" opens its material page, saved into the investigation', async ({ page }) => {
    const orderId = newOrder();
    const app = await openSurvey(page, orderId);
    await app.topPage().getByRole('button', { name: '还款能力分析' }).click();
    const material = app.topPage();
    await expect(material).toHaveAttribute('data-route', /^\/survey\/surveyMaterialPage\?parentId=2020&/);
    await expect(material.getByRole('heading', { name: '还款能力分析' })).toBeVisible();
    const sent = recordRequests(page);
    await material.getByTestId('input-20201').fill('30000');
    await material.getByTestId('input-20202').fill('12000');
    await material.getByRole('button', { name: '确定' }).click();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/apply\/survey\?/);
    // Unlike the upload page, this form names its parent id and type. The list must hold exactly
    // these two rows in this order, with numeric ids and string values.
    expect(saves(sent)[0]?.params).toMatchObject({
      list: [
        { attrId: 20201, attrValue: '30000' },
        { attrId: 20202, attrValue: '12000' },
      ],
      parentId: 2020,
      parentType: 'balance_repay_info',
      userToken: null,
      orderId,
      confirmFlag: 0,
      batch: null,
    });
    await expect(app.topPage().getByRole('button', { name: '还款能力分析' })).toContainText('已填写');
  });

  test('"确定" with an incomplete category toasts it; once complete, the result page, and back to the shell', async ({
    page,
  }) => {
    const orderId = newOrder();
    // Only the conclusions are complete at this point. That is enough to enable the button; the
    // categories are checked when it is tapped.
    await seedConclusions(page, orderId);
    const app = await openSurvey(page, orderId);
    const submit = app.topPage().getByRole('button', { name: '确定' });
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(toast(page, '请完善“经营情况”')).toBeVisible();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/apply\/survey\?/);

    // Completes the categories behind the open page's back. The survey is not reopened between the
    // two taps, so the second one passes only if completeness is judged on fresh data.
    await seedCategories(page, orderId);
    await submit.click();
    await expect(app.topPage()).toHaveAttribute(
      'data-route',
      ApplyRoutes.surveyResult.name({ userName: '王建国', type: 'cat_info' }),
    );
    await expect(app.topPage()).toContainText('我行已收到王建国的贷款调查报告，将尽快进行审核，请耐心等待。');
    // Going back from the result must skip the survey and leave the shell alone on the stack.
    await page.goBack();
    await expect.poll(() => app.routes()).toEqual(['/main']);
  });

  test('a post-loan check ends on the result page without the report text', async ({ page }) => {
    const orderId = newOrder();
    await seedConclusions(page, orderId);
    await seedCategories(page, orderId);
    const app = await openSurvey(page, orderId, '3');
    await expect(app.topPage().getByRole('heading', { name: '贷后检查' })).toBeVisible();
    await app.topPage().getByRole('button', { name: '确定' }).click();
    const result = app.topPage();
    await expect(result).toHaveAttribute('data-route', /^\/survey\/SurveyResult\?.*type=after_loan_check/);
    // Checked before the two absences below, because a count of zero would also pass on a page
    // that has not been drawn yet.
    await expect(result.getByText('提交成功')).toBeVisible();
    await expect(result.getByText('小贴士')).toHaveCount(0);
    await expect(result.getByText(/贷款调查报告/)).toHaveCount(0);
    await result.getByRole('button', { name: '返回工作台' }).click();
    await expect.poll(() => app.routes()).toEqual(['/main']);
  });

  test('a read-only investigation shows its answers without "确定"', async ({ page }) => {
    const orderId = newOrder();
    await seedConclusions(page, orderId);
    const app = await openSurvey(page, orderId, '5');
    // The seeded value '1' is shown as its option's label, 同意放款.
    await expect(app.topPage().locator('[data-field-id="2011"]')).toContainText('同意放款');
    await expect(app.topPage().locator('[data-field-id="2011"]')).toHaveAttribute('aria-disabled', 'true');
    await expect(app.topPage().getByRole('button', { name: '确定' })).toHaveCount(0);
  });

  test('after a failed save in passing, "确定" still sends the report once and opens the result', async ({
    page,
  }) => {
    const orderId = newOrder();
    await seedConclusions(page, orderId);
    await seedCategories(page, orderId);
    const app = await openSurvey(page, orderId);
    const sent = recordRequests(page);
    // Makes only the first save fail. It is set before the reply is awaited, so a second save
    // arriving in the meantime already goes through.
    let failed = false;
    await page.route('**/gateway.action', async (route) => {
      const body = route.request().postData() ?? '';
      if (!failed && body.includes(CHANGE_INVEST_INFO)) {
        failed = true;
        // The request itself succeeds and the refusal is in the body's code, so this exercises a
        // gateway error and not a lost connection.
        await route.fulfill({ json: { code: 1, desc: '网络繁忙，请稍后再试', data: [] } });
        return;
      }
      await route.continue();
    });
    // Nothing was typed, yet opening the category still sends a save of the seeded answers, and
    // this is the one that gets refused.
    await app.topPage().getByRole('button', { name: '经营情况' }).click();
    await expect(toast(page, '网络繁忙，请稍后再试')).toBeVisible();
    await page.goBack();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/apply\/survey\?/);
    await app.topPage().getByRole('button', { name: '确定' }).click();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/survey\/SurveyResult\?/);
    // Intercepted requests are recorded too, so the refused save appears as 0 and the final report
    // as 1. A repeated report or a retry would lengthen the list.
    expect(saves(sent).map((s) => s.params.confirmFlag)).toEqual([0, 1]);
  });

  test('an offline return keeps the page and what was typed', async ({ page }) => {
    const orderId = newOrder();
    const app = await openSurvey(page, orderId);
    await app.topPage().getByRole('button', { name: '经营情况' }).click();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/material\?/);
    // Installed once the category page is open: the survey's first load has already succeeded, and
    // only its reload on return is aborted.
    await page.route('**/gateway.action', async (route) => {
      if ((route.request().postData() ?? '').includes(INVEST_INFO)) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goBack();
    const survey = app.topPage();
    await expect(survey).toHaveAttribute('data-route', /^\/apply\/survey\?/);
    await expect(page.getByRole('status')).toBeVisible();
    await expect(survey.getByRole('region', { name: '借款信息' })).toContainText('王建国');
    // Typing after the failure shows that the form is still usable and not merely still visible.
    await survey.getByTestId('input-2016').fill('李四');
    await expect(survey.getByTestId('input-2016')).toHaveValue('李四');
  });

  test('back leaves at once and saves what was typed in passing', async ({ page }) => {
    const orderId = newOrder();
    const app = await openSurvey(page, orderId);
    const sent = recordRequests(page);
    await app.topPage().getByTestId('input-2016').fill('王五');
    await app.topPage().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.routes()).toEqual(['/main']);
    // Polled after the page has gone, since leaving does not wait for the save to be sent.
    await expect.poll(() => saves(sent).length).toBe(1);
    expect(saves(sent)[0]?.params).toMatchObject({
      list: [{ attrId: 2016, attrValue: '王五' }],
      confirmFlag: 0,
    });
  });
});

test.describe('balance sheet', () => {
  const listOf = (orderId: string) =>
    ApplyRoutes.balanceSheet.name({
      parentId: 2114,
      parentType: 'special_dbr',
      productId: '1001',
      userToken: null,
      orderId,
    });

  // Puts the list above the survey and does not wait for it to load; the caller's first assertion
  // does that.
  async function openList(page: Page, orderId: string): Promise<AppHarness> {
    return AppHarness.open(page, {
      stack: ['/main', ApplyRoutes.survey.name({ orderId, searchType: '1' }), listOf(orderId)],
      session: 'demo-session-1',
    });
  }

  test('adds an entry, edits it and slides it away; the bank’s own entry opens read-only', async ({
    page,
  }) => {
    const orderId = newOrder();
    const app = await openList(page, orderId);
    const list = app.topPage();
    // The number in the heading counts entries. A new order already holds one, the bank's own.
    await expect(list.getByRole('heading', { name: '资产负债表(1)' })).toBeVisible();
    const held = list.locator('[data-batch="H211401"]');
    await expect(held).toContainText('本行贷款');

    // Add.
    await list.getByRole('button', { name: '添加资产负债表' }).click();
    const add = app.topPage();
    await expect(add.getByRole('heading', { name: '添加资产负债表' })).toBeVisible();
    await expect(add.getByRole('button', { name: '删除' })).toHaveCount(0);
    await add.locator('[data-field-id="21141"]').click();
    await page.getByRole('option', { name: '资产', exact: true }).click();
    await add.getByTestId('input-21142').fill('应收账款');
    await add.getByTestId('input-21143').fill('50000');
    const submit = add.getByRole('button', { name: '确定' });
    // All three fields are filled, but the button stays disabled until the box is ticked.
    await expect(submit).toBeDisabled();
    await add.getByRole('checkbox').click();
    await submit.click();
    await expect(list.getByRole('heading', { name: '资产负债表(2)' })).toBeVisible();
    // The test does not know the batch id given to the new entry, so it selects the card that is
    // not the bank's. This names a single card only while the list holds exactly two.
    const card = list.locator('[data-batch]:not([data-batch="H211401"])');
    await expect(card).toContainText('应收账款');

    // Edit.
    await card.click();
    const edit = app.topPage();
    await expect(edit.getByRole('heading', { name: '编辑资产负债表' })).toBeVisible();
    await expect(edit.getByRole('button', { name: '删除' })).toBeVisible();
    await edit.getByTestId('input-21143').fill('60000');
    // The tick is not carried over from adding the entry and has to be given again for the edit.
    await edit.getByRole('checkbox').click();
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(card).toContainText('60000');

    // Slide and delete.
    const box = (await card.boundingBox())!;
    const finger = await Finger.on(page, card);
    // Starts 20 px inside the right edge and moves left in steps. For a card at x 15 that is 345
    // wide, the finger goes down at 340 and passes 300, 250 and 200 to end at 140.
    await finger.down(box.x + box.width - 20);
    for (const dx of [40, 90, 140, 200]) await finger.move(box.x + box.width - 20 - dx);
    await finger.up();
    await list.getByRole('button', { name: '删除' }).click();
    // Looked up on `page` because this confirms the deletion in a popup and is not one of the
    // list's own buttons.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(list.getByRole('heading', { name: '资产负债表(1)' })).toBeVisible();

    // The bank's entry: no slide, no pen, a read-only form without "删除" or "确定".
    await held.click();
    const view = app.topPage();
    await expect(view.getByRole('heading', { name: '编辑资产负债表' })).toBeVisible();
    // The heading is the same as for an editable entry, so the missing buttons are what tell the
    // read-only form apart.
    await expect(view.getByRole('button', { name: '删除' })).toHaveCount(0);
    await expect(view.getByRole('button', { name: '确定' })).toHaveCount(0);
    await expect(view.getByTestId('input-21142')).toHaveValue('本行贷款');
  });
});
