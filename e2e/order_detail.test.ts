/*
 * Opens order details and order cards from a seeded route stack and checks what they show and
 * which route each tap leads to. Expected routes are built with the app's own route helpers, so
 * they are compared as whole strings, parameters included. The detail tests wait for content or a
 * toast before they assert that something is absent, because an absence check would also pass on a
 * page still loading.
 */
import { expect, test, type Page } from '@playwright/test';

import { ApplyRoutes } from '../src/module/apply/router/apply_routes';
import { OrderRoutes } from '../src/module/order/router/order_routes';
import { AppHarness } from './pages/app_harness';
import { expectToast, managerSession, OrderList } from './pages/order_pages';

const detailPage = (page: Page) => page.locator('[data-page="order-detail"]');
const rows = (page: Page) => detailPage(page).getByTestId('detail-row');
/**
 * Serves both as the stack entry that opens a detail and as the route expected after a tap.
 */
const detail = (orderId: string) => OrderRoutes.orderDetail.name({ orderId });

test.describe('order detail', () => {
  // The copy test reads the clipboard back from inside the page, which the browser may refuse or
  // ask about without this grant.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shows both blocks; the phone dials, the application number is copied', async ({ page }) => {
    await AppHarness.open(page, { stack: ['/main', detail('202612010001')], session: managerSession() });
    await expect(detailPage(page).getByText('经营快贷')).toBeVisible();
    await expect(rows(page).locator('span').first()).toHaveText('客户姓名');
    const phone = rows(page).filter({ hasText: '客户手机号' }).getByRole('link');
    await expect(phone).toHaveAttribute('href', 'tel:13812345678');
    await expect(phone).toHaveCSS('color', 'rgb(13, 129, 252)');
    // One copy button over all rows; the next step ties it to the application number's row.
    await expect(rows(page).getByRole('button', { name: '复制' })).toHaveCount(1);
    await rows(page).filter({ hasText: '进件编号' }).getByRole('button', { name: '复制' }).click();
    await expectToast(page, '已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('202612010001');
    await expect(detailPage(page).getByText('调查内容')).toHaveCount(0);
  });

  test('a detail without the first block, and one with investigation content', async ({ page }) => {
    const session = managerSession();
    const app = await AppHarness.open(page, { stack: ['/main', detail('202612020003')], session });
    await expect(detailPage(page).getByText('安居贷')).toBeVisible();
    // In the first test the top row is "客户姓名". Here it is "申请金额", so the missing block leaves no
    // empty rows behind.
    await expect(rows(page).first()).toContainText('申请金额');
    await page.goBack();
    await expect.poll(() => app.routes()).toEqual(['/main']);
    // Opened again on the same page with the same session, so both details are read as the same
    // manager.
    await AppHarness.open(page, { stack: ['/main', detail('202610010007')], session });
    await expect(detailPage(page).getByText('调查内容')).toBeVisible();
    await expect(detailPage(page).getByText('经营正常，还款意愿良好，同意放款。')).toBeVisible();
  });

  // Two ways to get no detail: a success code with nothing in it, and an error with its own
  // message. Both must end in a toast and keep the page heading.
  for (const { title, orderId, message } of [
    { title: 'code 0 without data', orderId: '202611200004', message: '返回null' },
    { title: 'an unknown order', orderId: 'NO-SUCH', message: '订单不存在' },
  ]) {
    test(`${title} is toasted over an empty page`, async ({ page }) => {
      await AppHarness.open(page, { stack: ['/main', detail(orderId)], session: managerSession() });
      // The toast marks the reply as handled; only then does a row count of zero mean that nothing
      // was drawn.
      await expectToast(page, message);
      await expect(rows(page)).toHaveCount(0);
      await expect(detailPage(page).getByRole('heading', { name: '订单详情' })).toBeVisible();
    });
  }
});

test.describe('order card', () => {
  test('a long row opens to several lines and closes again; a short one takes no tap', async ({ page }) => {
    const app = await AppHarness.open(page, { stack: ['/main'], session: managerSession() });
    const card = new OrderList(page.locator('[data-page="workbench"]')).card('王建国');
    const address = card.row('经营地址').locator('[data-expandable]');
    // Waits until the row is known to be too long for one line, since a row marked "false" does
    // not take the tap.
    await expect(address).toHaveAttribute('data-expandable', 'true');
    const closed = (await address.boundingBox())!.height;
    await address.click();
    await expect(address).toHaveAttribute('data-max-lines', '10');
    // `boundingBox` measures once, so the open state is awaited first. The margin rules out
    // rounding: a row 20 px high when closed must be more than 35 px high when open.
    expect((await address.boundingBox())!.height).toBeGreaterThan(closed + 15);
    await address.click();
    await expect(address).toHaveAttribute('data-max-lines', '1');
    await expect(card.row('申请期限').locator('[data-expandable]')).toHaveAttribute(
      'data-expandable',
      'false',
    );
    // Both taps on the long row were used up by the row; neither opened the detail.
    expect(await app.routes()).toEqual(['/main']);
    // A short row's tap falls to the card.
    await card.row('申请期限').locator('[data-expandable]').click();
    await expect.poll(() => app.routes()).toEqual(['/main', detail('202612010001')]);
  });

  test('the buttons and the status-2 header open the application and the investigation', async ({ page }) => {
    const app = await AppHarness.open(page, { stack: ['/main'], session: managerSession() });
    const card = new OrderList(page.locator('[data-page="workbench"]')).card('李秀英');
    await card.root.getByRole('button', { name: '继续进件' }).click();
    const apply = ApplyRoutes.apply.name({
      productId: 1002,
      userToken: 'UT13987654321',
      orderId: '202612010002',
    });
    await expect.poll(() => app.routes()).toEqual(['/main', apply]);
    // Each step returns to "/main" first, so the next expected stack again has exactly two
    // entries.
    await page.goBack();
    await card.root.getByRole('button', { name: '去调查' }).click();
    // The button and the card's header open the same survey route and differ in `searchType`: '2'
    // from the button, 5 from the header.
    await expect
      .poll(() => app.routes())
      .toEqual(['/main', ApplyRoutes.survey.name({ orderId: '202612010002', searchType: '2' })]);
    await page.goBack();
    await card.header().click();
    await expect
      .poll(() => app.routes())
      .toEqual(['/main', ApplyRoutes.survey.name({ orderId: '202612010002', searchType: 5 })]);
  });
});
