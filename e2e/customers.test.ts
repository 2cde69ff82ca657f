import { expect, test, type Page } from '@playwright/test';

import { CustomerRoutes } from '../src/module/customer/router/customer_routes';
import { CustomerMethods } from '../src/module/customer/repository/customer_repository';
import { OrderRoutes } from '../src/module/order/router/order_routes';
import { touchDown } from './controls/finger';
import { AppHarness } from './pages/app_harness';
import { expectToast, managerSession } from './pages/order_pages';
import { gatewayRequests } from './support/wait';

const listPage = (page: Page) => page.locator('[data-page="customer-list"]');
const detailPage = (page: Page) => page.locator('[data-page="customer-detail"]');
const box = (page: Page) => listPage(page).getByTestId('customer-search');
const list = CustomerRoutes.customerList.name();

async function customerReads(page: Page, session: string): Promise<(Record<string, unknown> | undefined)[]> {
  return (await gatewayRequests(page))
    .filter(
      (r) => r.headers.sessionid === session && Object.values<string>(CustomerMethods).includes(r.methodName),
    )
    .map((r) => r.paramValues?.[0]);
}

test.describe('customer list', () => {
  test('opens from the all-orders tab, sorted with one header per tag, "@" first and "#" last', async ({
    page,
  }) => {
    const app = await AppHarness.open(page, { stack: ['/main'], session: managerSession() });
    await page.locator('nav[role="tablist"]').getByRole('tab', { name: '订单' }).click();
    await page.getByRole('button', { name: '我的客户' }).click();
    await expect.poll(() => app.routes()).toEqual(['/main', list]);
    const headers = await listPage(page).getByTestId('letter-header').allTextContents();
    expect(headers[0]).toBe('@');
    expect(headers[1]).toBe('');
    expect(headers.at(-1)).toBe('#');
    expect(headers.filter((h) => h === 'L')).toHaveLength(1);
    await expect(box(page)).toBeFocused();
  });

  test('searches by the keyboard action; the clear icon searches ""; nothing found keeps the text', async ({
    page,
  }) => {
    const session = managerSession();
    await AppHarness.open(page, { stack: ['/main', list], session });
    await expect(listPage(page).getByTestId('customer-row').first()).toBeVisible();
    await box(page).fill('无此人');
    await box(page).press('Enter');
    await expect(listPage(page).getByText('未搜索到相关客户')).toBeVisible();
    await expect(box(page)).toHaveValue('无此人');
    await listPage(page).getByRole('button', { name: '清除' }).click();
    await expect(listPage(page).getByTestId('customer-row').first()).toBeVisible();
    await box(page).fill('138123');
    await box(page).press('Enter');
    await expect(listPage(page).getByTestId('customer-row')).toHaveText(['王建国']);
    await expect
      .poll(() => customerReads(page, session))
      .toEqual([{ keywords: null }, { keywords: '无此人' }, { keywords: '' }, { keywords: '138123' }]);
  });

  test('the index bar by touch: "#" jumps, "Q" moves nothing, the bubble shows while touched', async ({
    page,
  }) => {
    await AppHarness.open(page, { stack: ['/main', list], session: managerSession() });
    const scroller = listPage(page).getByTestId('customer-list');
    await expect(listPage(page).getByTestId('customer-row').first()).toBeVisible();
    const lift = await touchDown(page, listPage(page).locator('[data-index-entry="#"]'));
    await expect(listPage(page).locator('[data-index-entry="#"] span')).toHaveText('#');
    await lift();
    const top = await scroller.evaluate((e) => e.scrollTop);
    expect(top).toBeGreaterThan(100);
    await expect(listPage(page).locator('[data-index-entry="#"] span')).toHaveCount(0);
    const liftQ = await touchDown(page, listPage(page).locator('[data-index-entry="Q"]'));
    await liftQ();
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(top);
  });

  for (const { prefix, check } of [
    {
      prefix: 'demo-no-customers',
      check: (p: Page) => expect(listPage(p).getByText('暂无客户')).toBeVisible(),
    },
    { prefix: 'demo-failing-customers', check: (p: Page) => expectToast(p, '客户查询失败，请稍后重试') },
  ]) {
    test(`${prefix}: no search box`, async ({ page }) => {
      await AppHarness.open(page, { stack: ['/main', list], session: managerSession(prefix) });
      await check(page);
      await expect(box(page)).toHaveCount(0);
    });
  }
});

test.describe('customer detail', () => {
  test('a row opens the detail; its card opens the order detail, and back shows it again without a reload', async ({
    page,
  }) => {
    const session = managerSession();
    const app = await AppHarness.open(page, { stack: ['/main', list], session });
    await listPage(page).getByTestId('customer-row').filter({ hasText: '王建国' }).click();
    await expect(detailPage(page).getByText('贷款记录（1）')).toBeVisible();
    await expect(detailPage(page).getByTestId('customer-phone')).toHaveText('13812345678');
    await detailPage(page).getByTestId('order-card').click();
    await expect
      .poll(() => app.routes())
      .toEqual([
        '/main',
        list,
        CustomerRoutes.customerDetail.name({ userToken: 'UT13812345678' }),
        OrderRoutes.orderDetail.name({ orderId: '202612010001' }),
      ]);
    await page.goBack();
    await expect.poll(() => app.routes()).toHaveLength(3);
    await expect(detailPage(page).getByTestId('order-card')).toBeVisible();
    expect((await customerReads(page, session)).filter((p) => p && 'userToken' in p)).toHaveLength(1);
    await page.goBack();
    await expect.poll(() => app.routes()).toEqual(['/main', list]);
  });

  test('a count of 3 without orders, and a customer without name and phone', async ({ page }) => {
    const session = managerSession();
    await AppHarness.open(page, {
      stack: ['/main', CustomerRoutes.customerDetail.name({ userToken: 'UT13000000005' })],
      session,
    });
    await expect(detailPage(page).getByText('贷款记录（3）')).toBeVisible();
    await expect(detailPage(page).getByText('暂无贷款记录')).toBeVisible();
    await AppHarness.open(page, {
      stack: ['/main', CustomerRoutes.customerDetail.name({ userToken: 'UT13000000006' })],
      session,
    });
    await expect(detailPage(page).getByText('贷款记录（0）')).toBeVisible();
    await expect(detailPage(page).getByTestId('customer-phone')).toHaveText('');
  });

  test('an unknown customer is toasted', async ({ page }) => {
    await AppHarness.open(page, {
      stack: ['/main', CustomerRoutes.customerDetail.name({ userToken: 'nobody' })],
      session: managerSession(),
    });
    await expectToast(page, '客户不存在');
  });
});
