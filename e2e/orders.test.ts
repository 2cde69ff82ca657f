/*
 * Drives the workbench and the all-orders tab and checks when their lists are read from the
 * gateway, when they are reloaded and when they are left alone. Most checks compare the session's
 * log of list reads from its start, so each tap adds to a known sequence and one read too many
 * fails the test. Steps therefore wait for the previous read to show up before the next tap. Other
 * tests cover the "进件" button, long lists, the touch pull and the signed-out state.
 */
import { expect, test, type Page } from '@playwright/test';

import { OrderRoutes } from '../src/module/order/router/order_routes';
import { Finger } from './controls/finger';
import { AppHarness } from './pages/app_harness';
import {
  answerWithOrders,
  expectBuiltAsScrolled,
  expectToast,
  listReads,
  managerSession,
  OrderList,
  orderRequests,
} from './pages/order_pages';
import { OrderMethods } from '../src/module/order/repository/order_repository';
import { afterDomEvent } from './support/wait';

const workbench = (page: Page) => page.locator('[data-page="workbench"]');
const allOrders = (page: Page) => page.locator('[data-page="all-orders"]');
const shellTab = (page: Page, name: string) => page.locator('nav[role="tablist"]').getByRole('tab', { name });

/**
 * Counts every product read of the session since it began, so a caller interested in later ones
 * needs a baseline.
 */
async function productReads(page: Page, session: string): Promise<number> {
  return (await orderRequests(page, session)).filter((r) => r.methodName === OrderMethods.productMode).length;
}

test.describe('workbench', () => {
  test('first view: one product read, one "贷款调查" read, badges 3 and 12; the second tab loads when first opened', async ({
    page,
  }) => {
    const session = managerSession();
    await AppHarness.open(page, { stack: ['/main'], session });
    // List type 1 is "贷款调查" and type 2 is "贷后检查"; the same numbers come back as strings in the
    // logged reads.
    const list = new OrderList(workbench(page).locator('[data-list-type="1"]'));
    await list.expectOrders(3);
    // An entry is type, sort and keywords. Keywords are null for a plain list read, which sets it
    // apart from a search.
    await expect.poll(() => listReads(page, session)).toEqual([['1', 1, null]]);
    expect(await productReads(page, session)).toBe(1);

    const tabs = workbench(page).getByRole('tab');
    await expect(tabs.nth(0).getByTestId('count-badge')).toHaveText('3');
    // The second badge already shows 12 although its list has not been read yet: the log above
    // holds type 1 alone.
    await expect(tabs.nth(1).getByTestId('count-badge')).toHaveText('12');

    await tabs.nth(1).click();
    await new OrderList(workbench(page).locator('[data-list-type="2"]')).expectOrders(12);
    await expect
      .poll(() => listReads(page, session))
      .toEqual([
        ['1', 1, null],
        ['2', 1, null],
      ]);
    // Back on the first tab nothing loads: a tab tap only selects.
    await afterDomEvent(page, 'click', () => tabs.nth(0).click());
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    // Read once, so it has to come after the click has been handled; two entries mean that
    // selecting the first tab again added none.
    expect(await listReads(page, session)).toHaveLength(2);
  });

  test('a manager without orders sees no badges and the placeholder', async ({ page }) => {
    const session = managerSession('demo-no-orders');
    await AppHarness.open(page, { stack: ['/main'], session });
    await expect(workbench(page).getByTestId('order-empty')).toBeVisible();
    // Without orders the badges are absent altogether, not shown as 0.
    await expect(workbench(page).getByTestId('count-badge')).toHaveCount(0);
  });

  test('a sort tap reloads only the lists already built, with sort 2', async ({ page }) => {
    const session = managerSession();
    await AppHarness.open(page, { stack: ['/main'], session });
    const list = new OrderList(workbench(page).locator('[data-list-type="1"]'));
    await list.expectOrders(3);
    const newestFirst = await list.customers();
    await workbench(page).getByRole('button', { name: '降序' }).click();
    // The button's label changes from "降序" to "升序" with the tap, so it has to be looked up by its
    // new name.
    await expect(workbench(page).getByRole('button', { name: '升序' })).toBeVisible();
    // The second list has not been opened yet, so the tap adds one read of type 1 and none of type
    // 2.
    await expect
      .poll(() => listReads(page, session))
      .toEqual([
        ['1', 1, null],
        ['1', 2, null],
      ]);
    // `reverse` changes an array in place, hence the copy. Customers A, B, C must come back as C,
    // B, A.
    await expect.poll(() => list.customers()).toEqual([...newestFirst].reverse());
    await workbench(page)
      .getByRole('tab', { name: /贷后检查/ })
      .click();
    // The second list's first read already carries sort 2: it takes the sort in force when it is
    // opened, and no read with sort 1 precedes it.
    await expect
      .poll(() => listReads(page, session))
      .toEqual([
        ['1', 1, null],
        ['1', 2, null],
        ['2', 2, null],
      ]);
  });

  test('a list reloaded while hidden gives its long rows their arrow once shown', async ({ page }) => {
    const session = managerSession();
    await AppHarness.open(page, { stack: ['/main'], session });
    const first = new OrderList(workbench(page).locator('[data-list-type="1"]'));
    await first.expectOrders(3);
    const newestFirst = await first.customers();
    await workbench(page)
      .getByRole('tab', { name: /贷后检查/ })
      .click();
    // The second list must be on show before the sort tap, so that the first one is hidden when it
    // reloads.
    await new OrderList(workbench(page).locator('[data-list-type="2"]')).expectOrders(12);
    // The sort reloads the hidden "贷款调查" list too, whose cards are then laid out without a width.
    await workbench(page).getByRole('button', { name: '降序' }).click();
    // The reversed order proves that the reload finished while the list was still hidden.
    // Switching tabs earlier could let the cards be laid out in view and miss the case.
    await expect.poll(() => first.customers()).toEqual([...newestFirst].reverse());
    await workbench(page)
      .getByRole('tab', { name: /贷款调查/ })
      .click();
    const address = first.card('王建国').row('经营地址').locator('[data-expandable]');
    // Whether a row is too long depends on its width, so this can only turn "true" once the shown
    // list has been measured again.
    await expect(address).toHaveAttribute('data-expandable', 'true');
    await address.click();
    await expect(address).toHaveAttribute('data-max-lines', '10');
  });

  test.describe('"进件"', () => {
    // The same button leads to different pages: one manager goes straight to the verification of
    // product 1001, the other has to choose a product first.
    for (const { prefix, route } of [
      { prefix: 'demo-one-product', route: '/material/userVerify?productId=1001' },
      { prefix: 'demo-manager', route: '/apply/selectProduct' },
    ]) {
      test(`${prefix} opens ${route}`, async ({ page }) => {
        const app = await AppHarness.open(page, { stack: ['/main'], session: managerSession(prefix) });
        await expect(workbench(page).getByTestId('order-card').first()).toBeVisible();
        // `exact` is needed because a card's "继续进件" button contains the same text and would match
        // as well.
        await workbench(page).getByRole('button', { name: '进件', exact: true }).click();
        await expect.poll(() => app.routes()).toEqual(['/main', route]);
      });
    }

    test('a manager without products stays on the workbench', async ({ page }) => {
      const session = managerSession('demo-no-product');
      const app = await AppHarness.open(page, { stack: ['/main'], session });
      // Taps made before the product read was even sent would prove nothing about a manager
      // without products.
      await expect.poll(() => productReads(page, session)).toBe(1);
      await workbench(page).getByRole('button', { name: '进件', exact: true }).click();
      await workbench(page).getByRole('button', { name: '进件', exact: true }).click();
      expect(await app.routes()).toEqual(['/main']);
    });
  });
});

test.describe('all-orders tab', () => {
  test('the first tap on "订单" sends one all-orders read; back from a detail reloads only the shown tab', async ({
    page,
  }) => {
    const session = managerSession();
    const app = await AppHarness.open(page, { stack: ['/main'], session });
    await new OrderList(workbench(page).locator('[data-list-type="1"]')).expectOrders(3);
    await shellTab(page, '订单').click();
    await expect(allOrders(page).getByTestId('order-card').first()).toBeVisible();
    // Opening the tab for the first time both shows it and builds its list, yet only one read of
    // type 0 may result.
    await expect
      .poll(() => listReads(page, session))
      .toEqual([
        ['1', 1, null],
        ['0', 1, null],
      ]);

    // On the orders tab: back from a detail reloads all orders only.
    await allOrders(page).getByTestId('order-card').filter({ hasText: '周杰' }).click();
    await expect
      .poll(() => app.routes())
      .toEqual(['/main', OrderRoutes.orderDetail.name({ orderId: '202611180006' })]);
    await page.goBack();
    // Waiting for the third entry and then checking its type shows that the return reloaded all
    // orders and not the workbench behind them.
    await expect.poll(() => listReads(page, session)).toHaveLength(3);
    expect((await listReads(page, session))[2]).toEqual(['0', 1, null]);
    // A baseline, since product reads from the first view are already in the count.
    const products = await productReads(page, session);

    // On the workbench: its tab event reloads it, and so does a return; all orders stay.
    await shellTab(page, '工作台').click();
    await expect.poll(() => listReads(page, session)).toHaveLength(4);
    await workbench(page).getByTestId('order-card').first().click();
    // The detail must be on the stack before `goBack`, which would otherwise leave "/main" itself.
    await expect.poll(() => app.routes()).toHaveLength(2);
    await page.goBack();
    await expect.poll(() => listReads(page, session)).toHaveLength(5);
    // The first three entries were checked above; the remaining two are the tab event's read and
    // the return's.
    expect((await listReads(page, session)).slice(3)).toEqual([
      ['1', 1, null],
      ['1', 1, null],
    ]);
    // The workbench reads the products along with its list, so two reloads add two.
    expect(await productReads(page, session)).toBe(products + 2);
  });

  test('a long list builds only the cards near the view, and more as it scrolls', async ({ page }) => {
    // The faked reply has to be in place before the app opens, so that the list's first read
    // already gets 80 orders.
    await answerWithOrders(page, OrderMethods.orders, 80);
    await AppHarness.open(page, { stack: ['/main'], session: managerSession() });
    await shellTab(page, '订单').click();
    await new OrderList(allOrders(page)).expectOrders(80);
    await expectBuiltAsScrolled(allOrders(page), allOrders(page).getByTestId('refresh-list'), 80);
  });

  test('a pull by touch reloads the list', async ({ page }) => {
    const session = managerSession();
    await AppHarness.open(page, { stack: ['/main'], session });
    await shellTab(page, '订单').click();
    const first = allOrders(page).getByTestId('order-card').first();
    await expect(first).toBeVisible();
    // One read from the workbench and one from this tab. Waiting for both makes the entry at index
    // 2 the one caused by the pull.
    await expect.poll(() => listReads(page, session)).toHaveLength(2);
    const finger = await Finger.on(page, first);
    // Measured once before the touch: the card may move with the pull, while the finger's path has
    // to stay in fixed page coordinates.
    const box = (await first.boundingBox())!;
    const x = box.x + box.width / 2;
    await finger.down(x, box.y + 10);
    // Twelve steps of 20 px, down to 240 px below the starting point, give the page a series of
    // moves like a real drag instead of one jump.
    for (let dy = 20; dy <= 240; dy += 20) await finger.move(x, box.y + 10 + dy);
    // The finger is lifted only after the header reports that a release will count.
    await expect(allOrders(page).getByTestId('refresh-header')).toHaveAttribute('data-status', 'canRelease');
    await finger.up();
    await expect.poll(() => listReads(page, session)).toHaveLength(3);
    expect((await listReads(page, session))[2]).toEqual(['0', 1, null]);
  });

  test('a failing list read is toasted', async ({ page }) => {
    await AppHarness.open(page, { stack: ['/main'], session: managerSession('demo-failing-orders') });
    await expectToast(page, '订单查询失败，请稍后重试');
  });

  test('signed out, neither the tab event nor a return reloads', async ({ page }) => {
    const app = await AppHarness.open(page, { stack: ['/main'] });
    // Without a session the requests are picked out by this browser's device id instead.
    const uid = await page.evaluate(() => localStorage.getItem('qorvex.deviceUid') ?? '');
    const mine = async () =>
      (await orderRequests(page, '', uid)).map(
        (r) => `${r.methodName.split('.').at(-1)}:${String(r.paramValues?.[0]?.searchType ?? '')}`,
      );
    // Signed-out tests share the demo's order book, which an application elsewhere may have grown.
    await expect(workbench(page).getByTestId('order-card').first()).toBeVisible();
    await shellTab(page, '订单').click();
    await expect(allOrders(page).getByTestId('order-card').first()).toBeVisible();
    await shellTab(page, '工作台').click();
    await workbench(page).getByTestId('order-card').first().click();
    await expect.poll(() => app.routes()).toHaveLength(2);
    await page.goBack();
    await expect.poll(() => app.routes()).toEqual(['/main']);
    // One more tab event after the return, so that both triggers have fired before the log is
    // compared.
    await afterDomEvent(page, 'click', () => shellTab(page, '订单').click());
    await expect(allOrders(page)).toBeVisible();
    // Only the first product read, the two lists' own first loads and the detail went out.
    expect(await mine()).toEqual(['productextinfo:', 'acqorder:1', 'acqorder:0', 'acqorderdetail:']);
  });
});
