/*
 * Walks a loan application through the browser, from product selection over amount, term and
 * agreement to the result, and then through the ways a submission or a load can fail. Apart from
 * the product selection, the tests first prepare an applicant through the gateway and open the
 * apply page above `/main` with that applicant's token, so a closed page shows as a stack shrunk
 * to `/main`. Special replies are put in by a route handler, which has to be registered before the
 * request it is meant for. The phone number differs from test to test, which keeps one applicant's
 * submissions out of another test.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { PRODUCTS } from '../demo-gateway/fixtures/products';
import { ApplyRoutes } from '../src/module/apply/router/apply_routes';
import { Finger } from './controls/finger';
import { AppHarness } from './pages/app_harness';
import { ApplyPageObject } from './pages/apply_page';
import { callGateway, completeBasicInfo, verifiedApplicant } from './support/demo_applicant';
import { ApplyMethods } from '../src/module/intake/api/apply_repository';

const INFO = ApplyMethods.productInfo;
const APPLY = ApplyMethods.loanApply;
const SESSION = 'demo-session-apply';

/**
 * The tests find the page and compare `data-route` by this exact string, so the route opened and
 * the route expected must both be built here with the same arguments.
 */
const applyRoute = (productId: string, userToken: string, orderId = '') =>
  ApplyRoutes.apply.name({ productId, userToken, orderId });

/**
 * Gives null for a request to another URL, for a body that is not JSON and for a body without a
 * method name, so callers can compare the result with a method directly.
 */
function methodOf(r: Request): string | null {
  if (!r.url().endsWith('gateway.action')) return null;
  try {
    return (JSON.parse(r.postData() ?? '{}') as { methodName?: string }).methodName ?? null;
  } catch {
    return null;
  }
}

/** Counts the client's requests of one gateway method from now on. */
function countRequests(page: Page, method: string): () => number {
  // The returned function reads this variable when it is called, so it gives the count at that
  // moment. The listener stays on the page, and requests sent before it was added are not counted.
  let n = 0;
  page.on('request', (r) => {
    if (methodOf(r) === method) n++;
  });
  return () => n;
}

/** The gateway answers `method` with `reply` (all other methods go through), `times` times. */
async function answer(page: Page, method: string, reply: Record<string, unknown>, times = 1) {
  let left = times;
  // Playwright asks the handler registered last first, and `fallback` hands the request on to
  // earlier handlers and then to the network. That lets several calls of `answer` stand on one
  // page, as in the test of the ended session.
  await page.route('**/gateway.action', async (route) => {
    if (left > 0 && methodOf(route.request()) === method) {
      // Counted down before the first await, so two requests in flight together cannot both take
      // the last reply.
      left--;
      await route.fulfill({ json: reply });
    } else {
      await route.fallback();
    }
  });
}

async function openApply(page: Page, productId: string, userToken: string, orderId = '') {
  const route = applyRoute(productId, userToken, orderId);
  const app = await AppHarness.open(page, { stack: ['/main', route], session: SESSION });
  // The page object is bound to this route's page rather than to the top page, so it still points
  // at the apply page while another page covers it.
  const apply = new ApplyPageObject(page, app.pageAt(route));
  return { app, apply };
}

test.describe('product selection', () => {
  test('lists the products two to a row; a tile opens the applicant check for its product', async ({
    page,
  }) => {
    const app = await AppHarness.open(page, {
      stack: ['/main', ApplyRoutes.selectProduct.name()],
      session: SESSION,
    });
    const tiles = app.topPage().getByTestId('product-grid').getByRole('button');
    await expect(tiles).toHaveText(['经营快贷', '薪享贷', '安居贷']);
    // The first two tiles share a top edge, and the third starts a new row under the first. The
    // ratio check below accepts a difference from 1.5 of less than 0.05.
    const boxes = await Promise.all([0, 1, 2].map(async (i) => (await tiles.nth(i).boundingBox())!));
    expect(boxes[0]!.y).toBe(boxes[1]!.y);
    expect(boxes[2]!.x).toBe(boxes[0]!.x);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height);
    expect(boxes[0]!.width / boxes[0]!.height).toBeCloseTo(1.5, 1);
    await page.screenshot({ path: 'test-results/shots/select_product.png' });
    await tiles.nth(2).click();
    await expect(app.topPage()).toHaveAttribute(
      'data-route',
      ApplyRoutes.userVerify.name({ productId: 1003 }),
    );
  });
});

test.describe('the amount and term card', () => {
  test('has one stop per term of the 24, starting at the last, each stop its own term', async ({
    page,
    request,
  }) => {
    const token = await verifiedApplicant(request, '13700000101');
    const { apply } = await openApply(page, '1001', token);
    await expect(apply.term).toHaveText('24个月');
    await expect(apply.amount).toHaveValue('500000');
    await page.screenshot({ path: 'test-results/shots/apply_slider.png' });
    await expect(apply.slider.locator('[data-part="tick"]')).toHaveCount(24);
    const box = (await apply.slider.boundingBox())!;
    // The track runs 24 in from each end of the slider.
    const left = box.x + 24;
    const width = box.width - 48;
    const finger = await Finger.on(page, apply.slider);
    for (let i = 0; i < 24; i++) {
      // 24 stops have 23 gaps between them, so the first tap lands on the left end of the track
      // and the last, at 23/23, on the right end. For `i` = 12 the tap is at 12/23 of the width
      // and must read 13个月.
      await finger.tap(left + (i / 23) * width);
      await expect(apply.term).toHaveText(`${i + 1}个月`);
    }
  });

  test('shows no slider for a product of one term', async ({ page, request }) => {
    const token = await verifiedApplicant(request, '13700000102');
    const { apply } = await openApply(page, '1003', token);
    await expect(apply.term).toHaveText('12个月');
    await expect(apply.root.getByText('借多久')).toBeVisible();
    await expect(apply.slider).toHaveCount(0);
    // The label for the shortest term belongs to the slider, so it must be gone as well, while the
    // heading and the single term stay.
    await expect(apply.root.getByText(/^最短/)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/apply_no_slider.png' });
  });
});

test.describe('the amount input', () => {
  test('says the range at once above the maximum, and below the minimum once it loses the focus', async ({
    page,
    request,
  }) => {
    const token = await verifiedApplicant(request, '13700000103');
    const { apply } = await openApply(page, '1001', token);
    const message = '额度范围为10000-500000元,请输入正确的金额';
    await apply.amount.fill('600000');
    await expect(apply.rangeError).toHaveText(message);
    // The focus is checked to show that the message came from the typing itself and not from
    // leaving the field.
    await expect(apply.amount).toBeFocused();
    // 500 is below the minimum of 10000 but may be the start of 50000, so nothing is said until
    // the input loses the focus.
    await apply.amount.fill('500');
    await expect(apply.rangeError).toHaveCount(0);
    await apply.tapBackground();
    await expect(apply.amount).not.toBeFocused();
    await expect(apply.rangeError).toHaveText(message);
    // At most as many characters as "500000.0".
    await apply.amount.fill('123456789');
    // "500000.0" has 8 characters, so the ninth digit is cut off.
    await expect(apply.amount).toHaveValue('12345678');
  });
});

test.describe('the agreement', () => {
  test('ticks the box once the forced protocol has been scrolled to its end', async ({ page, request }) => {
    const token = await verifiedApplicant(request, '13700000104');
    const { apply } = await openApply(page, '1001', token);
    await apply.agree.click();
    await expect(apply.sheet.getByText('请下滑并阅读完协议后，再点击确认')).toBeVisible();
    const confirm = apply.sheet.getByRole('button', { name: '确认' });
    const frame = apply.protocolFrame();
    await expect(frame.getByRole('heading', { name: '个人信息查询及使用授权书' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/protocol_sheet.png' });
    // Checked before any scrolling, since the button must open because the end was reached and not
    // because the text has loaded.
    await expect(confirm).toBeDisabled();
    await frame.locator('p').last().scrollIntoViewIfNeeded();
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(apply.sheet).toHaveCount(0);
    await expect(apply.agree).toHaveAttribute('aria-checked', 'true');
  });

  test('counts a forced protocol too short to scroll as read once it has loaded', async ({
    page,
    request,
  }) => {
    const token = await verifiedApplicant(request, '13700000105');
    const { apply } = await openApply(page, '1002', token);
    await apply.agree.click();
    const frame = apply.protocolFrame();
    await expect(frame.getByRole('heading', { name: '征信查询提示函' })).toBeVisible();
    // The click waits until the button is enabled. As nothing scrolls the frame here, it goes
    // through only if loading alone counts as reading.
    await apply.sheet.getByRole('button', { name: '确认' }).click();
    await expect(apply.agree).toHaveAttribute('aria-checked', 'true');
  });

  test('keeps the tick over a category page and back, reloading once and silently', async ({
    page,
    request,
  }) => {
    const token = await verifiedApplicant(request, '13700000106');
    const { app, apply } = await openApply(page, '1002', token);
    await apply.agree.click();
    await apply.sheet.getByRole('button', { name: '确认' }).click();
    await expect(apply.agree).toHaveAttribute('aria-checked', 'true');
    // An amount other than the largest is needed here. When 200000 stands in the field again
    // further down, the reply of the reload must have been applied.
    await apply.amount.fill('6000');
    await expect(apply.row('基本信息')).toBeVisible();
    // Counting starts after the first load, so the 1 expected below is the reload on return alone.
    const infos = countRequests(page, INFO);
    await apply.row('基本信息').click();
    await expect(app.topPage()).toHaveAttribute('data-route', /^\/material\/material\?parentId=102&/);
    await page.goBack();
    await expect(app.topPage()).toHaveAttribute('data-route', applyRoute('1002', token));
    await expect.poll(infos).toBe(1);
    await expect(apply.root.getByRole('progressbar')).toHaveCount(0);
    await expect(apply.agree).toHaveAttribute('aria-checked', 'true');
    // Each load starts again from the largest amount.
    await expect(apply.amount).toHaveValue('200000');
    // Asked again after the reply has reached the page, because the poll above would have passed
    // before a second reload was sent.
    expect(infos()).toBe(1);
  });
});

test.describe('submission', () => {
  test('replaces the page by the result, whose back key returns to the orders tab', async ({
    page,
    request,
  }) => {
    const phone = '13700000107';
    const token = await verifiedApplicant(request, phone);
    await completeBasicInfo(request, token, phone, '欧阳娜娜');
    const { app, apply } = await openApply(page, '1003', token);
    await expect(apply.row('基本信息')).toContainText('已完成');
    await apply.apply.click();
    // This is the route of the apply page itself. It must have left the stack, or the back key
    // would return to a form already submitted.
    const result = applyRoute('1003', token);
    await expect(app.topPage()).toHaveAttribute(
      'data-route',
      ApplyRoutes.applyResult.name({ userName: '欧阳娜娜' }),
    );
    expect(await app.routes()).not.toContain(result);
    await expect(
      app.topPage().getByText('我行已收到欧阳娜娜的贷款申请信息，将尽快进行审核，请耐心等待。'),
    ).toBeVisible();
    // Once it has slid in.
    await expect.poll(async () => (await app.topPage().boundingBox())?.x).toBe(0);
    await page.screenshot({ path: 'test-results/shots/apply_result.png' });
    await page.goBack();
    await expect.poll(() => app.routes()).toEqual(['/main']);
    const fired = await page.evaluate(() => window.appHarness.firedEvents());
    // The order counts: `ToOrderEvent` comes before `ToOrderTabEvent`. Events with other names are
    // left out by the filter.
    expect(fired.filter((e) => e.startsWith('ToOrder'))).toEqual(['ToOrderEvent', 'ToOrderTabEvent']);
  });

  test('a second application of the applicant for the product fails with "申请失败"', async ({
    page,
    request,
  }) => {
    const phone = '13700000108';
    const token = await verifiedApplicant(request, phone);
    await completeBasicInfo(request, token, phone, '李雷');
    // The first application goes straight to the gateway, so the one sent from the page is already
    // the second for this applicant and product.
    const first = await callGateway(request, APPLY, {
      loanTerm: 12,
      loanAmount: 100000,
      productId: '1003',
      userToken: token,
      orderId: '',
      agreementSelected: 1,
    });
    expect(first.code).toBe(0);
    const { app, apply } = await openApply(page, '1003', token);
    await apply.apply.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('申请失败');
    await expect(dialog).toContainText('该客户已申请过此产品，请勿重复申请');
    await expect(dialog.getByRole('button')).toHaveText(['我知道了']);
    // Back must not dismiss this dialog. The page closes through the button, which leaves `/main`
    // alone on the stack.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => app.routes()).toEqual(['/main']);
  });

  test('an order no longer open toasts and goes back to the shell', async ({ page, request }) => {
    const phone = '13700000109';
    const token = await verifiedApplicant(request, phone);
    await completeBasicInfo(request, token, phone, '韩梅梅');
    const orderId = '202612019109';
    const loan = { loanTerm: 12, loanAmount: 100000, productId: '1003', userToken: token, orderId };
    // The order is submitted once before the page opens. The page then sends the same order id and
    // is refused, this time with a toast and no button to press, unlike the repeated application
    // without an order id.
    expect((await callGateway(request, APPLY, { ...loan, agreementSelected: 1 })).code).toBe(0);
    const { app, apply } = await openApply(page, '1003', token, orderId);
    await apply.apply.click();
    await expect(page.getByText('该订单已提交申请，无法再次提交')).toBeVisible();
    await expect.poll(() => app.routes()).toEqual(['/main']);
  });

  test('a session ended while submitting leaves the sign-in page on top and no dialog', async ({
    page,
    request,
  }) => {
    const token = await verifiedApplicant(request, '13700000110');
    // A product without categories or protocols: the button opens at once.
    const house = PRODUCTS.find((p) => p.productId === 1003)!;
    // Registered before the page opens, because the one reply is meant for the first load. The
    // product keeps its other fields and loses its categories.
    await answer(page, INFO, { code: 0, desc: 'ok', data: { ...house, attrCats: [], userName: '张三' } });
    const { app, apply } = await openApply(page, '1003', token);
    await expect(apply.apply).toBeEnabled();
    // Added after the load, so that only the submission meets the ended session.
    await answer(page, APPLY, { code: -8, desc: '登录已失效，请重新登录' });
    await apply.apply.click();
    // The apply page is gone from the stack too, so back from the sign-in page cannot reach it.
    // Waiting for this state first gives the dialog check below a settled page to look at.
    await expect.poll(() => app.routes()).toEqual(['/main', '/login/phoneLogin']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('load failures', () => {
  test('a product without data says "返回null" and closes the page', async ({ page, request }) => {
    const token = await verifiedApplicant(request, '13700000111');
    // The reply reports success with code 0 but has no `data`, so the page has to treat the
    // missing product as a failure of its own.
    await answer(page, INFO, { code: 0, desc: 'ok' });
    const route = applyRoute('1003', token);
    const app = await AppHarness.open(page, { stack: ['/main', route], session: SESSION });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('返回null');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => app.routes()).toEqual(['/main']);
  });

  test('a failed silent reload says why and closes the page', async ({ page, request }) => {
    const token = await verifiedApplicant(request, '13700000112');
    const { app, apply } = await openApply(page, '1003', token);
    await expect(apply.row('基本信息')).toBeVisible();
    // The first load has already been answered by the gateway, so this reply goes to the reload
    // that follows the return from the category page.
    await answer(page, INFO, { code: 1, desc: '产品已下架' });
    await apply.row('基本信息').click();
    await page.goBack();
    const dialog = page.getByRole('dialog');
    // The title 提示 and the message follow each other in the dialog's text without a space, so one
    // string checks both.
    await expect(dialog).toContainText('提示产品已下架');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => app.routes()).toEqual(['/main']);
  });
});
