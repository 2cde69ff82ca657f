/*
 * Drives the order search page and checks both what it shows and which search requests it sent.
 * Requests are compared as the complete list for the session, so an extra, missing or altered
 * search fails the test. They are read after the visible result of the last step, when the
 * searches before it have been sent.
 */
import { expect, test, type Page } from '@playwright/test';

import { OrderRoutes } from '../src/module/order/router/order_routes';
import { AppHarness } from './pages/app_harness';
import { expectToast, listReads, managerSession, OrderList } from './pages/order_pages';
import { afterDomEvent } from './support/wait';

/** The searches of this session: the list reads of the page below carry no keywords. */
const searches = async (page: Page, session: string) =>
  (await listReads(page, session)).filter(([, , keywords]) => keywords !== null);

const searchPage = (page: Page) => page.locator('[data-page="search-order"]');
const box = (page: Page) => searchPage(page).getByTestId('order-search');
const search = OrderRoutes.searchOrder.name({ searchType: 0 });

/**
 * `fill` replaces the previous text and sends nothing by itself; Enter starts the search.
 */
async function submit(page: Page, text: string): Promise<void> {
  await box(page).fill(text);
  await box(page).press('Enter');
}

test.describe('order search', () => {
  test('the all-orders search box opens the search page of type 0, focused', async ({ page }) => {
    const app = await AppHarness.open(page, { stack: ['/main'], session: managerSession() });
    await page.locator('nav[role="tablist"]').getByRole('tab', { name: '订单' }).click();
    await page.locator('[data-page="all-orders"]').getByTestId('order-search').click();
    await expect.poll(() => app.routes()).toEqual(['/main', search]);
    await expect(box(page)).toBeFocused();
  });

  test('finds orders by customer, product and phone and highlights the text', async ({ page }) => {
    const session = managerSession();
    await AppHarness.open(page, { stack: ['/main', search], session });
    const list = new OrderList(searchPage(page));
    await submit(page, '王');
    await list.expectOrders(1);
    await expect(list.card('王建国').highlighted()).toHaveText(['王']);

    await submit(page, '安居贷');
    // The search before left one card, so a count above one shows that the new result has replaced
    // it. `evaluateAll` does not wait, so reading the cards earlier could pick up the old list.
    await expect.poll(() => list.cards().count()).toBeGreaterThan(1);
    for (const text of await list.cards().evaluateAll((cs) => cs.map((c) => c.textContent ?? ''))) {
      expect(text).toContain('安居贷');
    }

    await submit(page, '13812345678');
    await list.expectOrders(1);
    await expect(list.card('王建国').row('手机号').locator('[data-highlight]')).toHaveText('13812345678');
    // Each entry holds the search type as a string, the sort and the keywords.
    expect(await searches(page, session)).toEqual([
      ['0', 1, '王'],
      ['0', 1, '安居贷'],
      ['0', 1, '13812345678'],
    ]);
  });

  test('nothing found says so and keeps the text; an empty box is searched too', async ({ page }) => {
    const session = managerSession();
    await AppHarness.open(page, { stack: ['/main', search], session });
    // The spaces around the text must survive in the box and in the request: neither is trimmed.
    await submit(page, ' 无此人 ');
    await expect(searchPage(page).getByText('没有找到相关结果')).toBeVisible();
    await expect(box(page)).toHaveValue(' 无此人 ');
    // An empty search carries '' as keywords, not null, so `searches` keeps it while dropping
    // plain list reads.
    await submit(page, '');
    await expect(searchPage(page).getByTestId('order-card').first()).toBeVisible();
    expect(await searches(page, session)).toEqual([
      ['0', 1, ' 无此人 '],
      ['0', 1, ''],
    ]);
  });

  test('a sixteenth symbol is refused; the clear icon empties the box and searches nothing', async ({
    page,
  }) => {
    const session = managerSession();
    await AppHarness.open(page, { stack: ['/main', search], session });
    // Ten numerals, one emoji and four letters make 15 symbols. The emoji with its skin tone is
    // two code points and four UTF-16 units, so the string's `length` is 18; a limit counted by
    // `length` would cut the text short.
    await box(page).pressSequentially('一二三四五六七八九十👍🏽ABCD');
    await expect(box(page)).toHaveValue('一二三四五六七八九十👍🏽ABCD');
    // The sixteenth symbol: the box must keep the first fifteen unchanged rather than drop one to
    // make room.
    await box(page).press('E');
    await expect(box(page)).toHaveValue('一二三四五六七八九十👍🏽ABCD');
    await afterDomEvent(page, 'click', () => searchPage(page).getByRole('button', { name: '清除' }).click());
    await expect(box(page)).toHaveValue('');
    await expect(searchPage(page).getByRole('button', { name: '清除' })).toHaveCount(0);
    // Typing, the refused key and the clear icon together have sent no search.
    expect(await searches(page, session)).toEqual([]);
  });

  test('"取消" closes the page', async ({ page }) => {
    const app = await AppHarness.open(page, { stack: ['/main', search], session: managerSession() });
    await searchPage(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => app.routes()).toEqual(['/main']);
  });

  test('a failing search is toasted', async ({ page }) => {
    // The session's prefix picks a manager whose order reads fail, so no reply has to be faked in
    // the page.
    await AppHarness.open(page, { stack: ['/main', search], session: managerSession('demo-failing-orders') });
    await submit(page, '王');
    await expectToast(page, '订单查询失败，请稍后重试');
  });

  test('the workbench search is of type 3 and finds only waiting orders', async ({ page }) => {
    const session = managerSession();
    await AppHarness.open(page, {
      stack: ['/main', OrderRoutes.searchOrder.name({ searchType: 3 })],
      session,
    });
    // "周杰" does have an order in the all-orders list, as orders.test.ts shows, so the empty result
    // comes from type 3 and not from an unknown name.
    await submit(page, '周杰');
    await expect(searchPage(page).getByText('没有找到相关结果')).toBeVisible();
    expect(await searches(page, session)).toEqual([['3', 1, '周杰']]);
  });
});
