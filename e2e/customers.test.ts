/*
 * Browser tests of the customer list and the customer detail, run as a signed-in manager. Most
 * open the app with a ready-made route stack and then check what is drawn, what the route stack
 * holds and what was asked of the gateway. Scrolling, the index bar and the overscroll bounce are
 * driven with real touch events and checked by measured positions. A session made for each test
 * lets the gateway log be narrowed to that test's own reads.
 */
import { expect, test, type Page } from '@playwright/test';

import { CustomerRoutes } from '../src/module/customer/router/customer_routes';
import { CustomerMethods } from '../src/module/customer/repository/customer_repository';
import { OrderRoutes } from '../src/module/order/router/order_routes';
import { Finger, touchDown } from './controls/finger';
import { AppHarness } from './pages/app_harness';
import {
  answerWithOrders,
  expectBuiltAsScrolled,
  expectToast,
  managerSession,
  nextFrames,
} from './pages/order_pages';
import { gatewayRequests } from './support/wait';

const listPage = (page: Page) => page.locator('[data-page="customer-list"]');
const detailPage = (page: Page) => page.locator('[data-page="customer-detail"]');
/**
 * Scoped to the list page, so it finds nothing when that page shows no search box.
 */
const box = (page: Page) => listPage(page).getByTestId('customer-search');
const list = CustomerRoutes.customerList.name();

/** The vertical shift of the list's rows, 0 when none. */
const rowsShift = (page: Page) =>
  listPage(page)
    .getByTestId('customer-rows')
    .evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).m42);

/**
 * Returns the first parameter of each customer request this session made, in log order. Filtering
 * by session leaves out the reads of other tests that share the log; a request without parameters
 * yields undefined.
 */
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
    // Compares the whole stack, which also shows that the list was pushed once on top of the main
    // page.
    await expect.poll(() => app.routes()).toEqual(['/main', list]);
    const headers = await listPage(page).getByTestId('letter-header').allTextContents();
    expect(headers[0]).toBe('@');
    // The second header is blank: customers with an empty tag come right after the "@" section.
    expect(headers[1]).toBe('');
    expect(headers.at(-1)).toBe('#');
    // A single "L" header shows that customers sharing a tag are gathered under one header.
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
    // The full list of reads proves what triggers one: opening sends null, each Enter sends the
    // text, and the clear icon sends an empty string. Typing adds none, or partial keywords would
    // appear here.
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
    // The finger stays down until the returned function is called, which leaves time to see the
    // bubble.
    const lift = await touchDown(page, listPage(page).locator('[data-index-entry="#"]'));
    await expect(listPage(page).locator('[data-index-entry="#"] span')).toHaveText('#');
    await lift();
    const top = await scroller.evaluate((e) => e.scrollTop);
    // Any clear distance from the top will do; the value is kept to compare with after the touch
    // on "Q".
    expect(top).toBeGreaterThan(100);
    await expect(listPage(page).locator('[data-index-entry="#"] span')).toHaveCount(0);
    const liftQ = await touchDown(page, listPage(page).locator('[data-index-entry="Q"]'));
    await liftQ();
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(top);
  });

  test('the index bar jumps up as well as down: "#"→"C", "#"→"L", "Z"→"F" land on their headers', async ({
    page,
  }) => {
    await AppHarness.open(page, { stack: ['/main', list], session: managerSession() });
    await expect(listPage(page).getByTestId('customer-row').first()).toBeVisible();
    // Presses and lifts at once, as a quick tap on the bar does.
    const touch = async (entry: string) =>
      (await touchDown(page, listPage(page).locator(`[data-index-entry="${entry}"]`)))();
    /** What lies at the list's top: the pinned header's text and the first row's distance below it. */
    const atTop = () =>
      listPage(page)
        .getByTestId('customer-list')
        .evaluate((box) => {
          // Probes the point 20 px in and 15 px below the list's top edge, which lies inside the
          // 30 px header pinned there. Going by what is actually hit finds the pinned header,
          // whichever section it belongs to.
          const top = box.getBoundingClientRect().top;
          const x = box.getBoundingClientRect().left + 20;
          const header = document
            .elementFromPoint(x, top + 15)
            ?.closest<HTMLElement>('[data-testid="letter-header"]');
          const row = header?.nextElementSibling?.getBoundingClientRect().top;
          // With the list's top at 100 and the first row at 130 this gives 30, so the row starts
          // right below the header. A larger or smaller value means the jump missed the section's
          // start. A missing header or row gives null, and the poll tries again.
          return [header?.textContent ?? null, row === undefined ? null : Math.round(row - top)];
        });
    // The first entry of each pair moves the list far down, so the second has to jump upwards.
    for (const [from, to] of [
      ['#', 'C'],
      ['#', 'L'],
      ['Z', 'F'],
    ]) {
      await touch(from!);
      await touch(to!);
      await expect.poll(atTop, { message: `${from}→${to}` }).toEqual([to, 30]);
    }
  });

  test('pins the header of the section at the top and highlights its tag; the bubble shows the touched entry', async ({
    page,
  }) => {
    await AppHarness.open(page, { stack: ['/main', list], session: managerSession() });
    const scroller = listPage(page).getByTestId('customer-list');
    await expect(listPage(page).getByTestId('customer-row').first()).toBeVisible();
    // "@" heads the list and has no entry on the bar: nothing is highlighted.
    await expect(listPage(page).getByTestId('letter-header').first()).toHaveText('@');
    await expect(listPage(page).locator('[aria-current="true"]')).toHaveCount(0);
    // Into the middle of the first "L" section, below its header.
    const firstL = listPage(page).getByTestId('letter-header').filter({ hasText: /^L$/ });
    // Scrolls 110 px past the header's own offset: a header at 500 gives 610, so it would be out
    // of sight unless pinned. The offset is an argument and is therefore measured before the
    // scroll happens.
    await scroller.evaluate(
      (e, top) => (e.scrollTop = top + 30 + 60 + 20),
      await firstL.evaluate((h) => (h as HTMLElement).offsetTop),
    );
    await expect(listPage(page).locator('[aria-current="true"]')).toHaveAttribute('data-index-entry', 'L');
    const top = (await scroller.boundingBox())!.y;
    // The header sits exactly on the list's top edge although its section has scrolled past.
    expect((await firstL.boundingBox())!.y).toBe(top);
    // "Q", which no customer has, leaves the list where it is, under its pinned header.
    const liftQ = await touchDown(page, listPage(page).locator('[data-index-entry="Q"]'));
    await expect(listPage(page).locator('[data-index-entry="Q"] span')).toBeVisible();
    expect((await firstL.boundingBox())!.y).toBe(top);
    await page.screenshot({ path: 'test-results/shots/customer_list_pinned_bubble.png' });
    await liftQ();
    const liftW = await touchDown(page, listPage(page).locator('[data-index-entry="W"]'));
    await expect(listPage(page).locator('[aria-current="true"]')).toHaveAttribute('data-index-entry', 'W');
    await liftW();
    await box(page).fill('无此人');
    await box(page).press('Enter');
    await expect(listPage(page).getByText('未搜索到相关客户')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/customer_list_empty_search.png' });
  });

  test('bounces at both ends: a drag past the top or the bottom stretches the list, which springs back', async ({
    page,
  }) => {
    await AppHarness.open(page, { stack: ['/main', list], session: managerSession() });
    const scroller = listPage(page).getByTestId('customer-list');
    await expect(listPage(page).getByTestId('customer-row').first()).toBeVisible();
    // `dir` is the way the finger moves: 1 drags down from the top end, -1 drags up from the
    // bottom end. Multiplying the shift by it lets both ends share the same limits.
    for (const { dir, scrollTo } of [
      { dir: 1, scrollTo: (e: Element) => (e.scrollTop = 0) },
      { dir: -1, scrollTo: (e: Element) => (e.scrollTop = e.scrollHeight) },
    ]) {
      await scroller.evaluate(scrollTo);
      // Read back after setting, because the browser limits scrollHeight to the furthest position
      // the list can reach.
      const top = await scroller.evaluate((e) => e.scrollTop);
      const finger = await Finger.on(page, scroller);
      const b = (await scroller.boundingBox())!;
      const y0 = b.y + b.height / 2;
      await finger.down(150, y0);
      // Several small steps, as a finger makes, ending 120 px from the start.
      for (const dy of [30, 60, 90, 120]) await finger.move(150, y0 + dir * dy);
      const shift = await rowsShift(page);
      // The rows must follow the finger visibly but by less than its 120 px, so the stretch
      // resists the drag.
      expect(shift * dir).toBeGreaterThan(20);
      expect(shift * dir).toBeLessThan(120);
      await finger.up();
      // The spring takes time, so the shift is polled; the scroll position must then be what it
      // was before the drag.
      await expect.poll(() => rowsShift(page)).toBe(0);
      expect(await scroller.evaluate((e) => e.scrollTop)).toBe(top);
    }
  });

  test('the body keeps its size while the keyboard is up, and follows the window once it is down', async ({
    page,
  }) => {
    await AppHarness.open(page, { stack: ['/main', list], session: managerSession() });
    const scroller = listPage(page).getByTestId('customer-list');
    await expect(listPage(page).getByTestId('customer-row').first()).toBeVisible();
    await expect(box(page)).toBeFocused();
    const height = () => scroller.evaluate((e) => e.clientHeight);
    // The height before the window shrinks is the reference for the checks below.
    const full = await height();
    // A web view that makes room for the keyboard shrinks the window under the focused search box.
    await page.setViewportSize({ width: 375, height: 400 });
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(400);
    // The expected result is no change, which a poll would accept immediately. Waiting some frames
    // gives a wrong resize the chance to show.
    await nextFrames(page);
    expect(await height()).toBe(full);
    expect((await scroller.boundingBox())!.height).toBe(full);
    await box(page).blur();
    // Once the box loses focus the list gives up what the window lost: 667 - 400 = 267 px.
    await expect.poll(height).toBe(full - 267);
    await page.setViewportSize({ width: 375, height: 667 });
    await expect.poll(height).toBe(full);
  });

  test('back closes the list', async ({ page }) => {
    const app = await AppHarness.open(page, { stack: ['/main', list], session: managerSession() });
    await expect(listPage(page).getByTestId('customer-row').first()).toBeVisible();
    await page.goBack();
    await expect.poll(() => app.routes()).toEqual(['/main']);
  });

  // Two accounts whose list has nothing to show, one because it is empty and one because the query
  // fails.
  for (const { prefix, check } of [
    {
      prefix: 'demo-no-customers',
      check: (p: Page) => expect(listPage(p).getByText('暂无客户')).toBeVisible(),
    },
    { prefix: 'demo-failing-customers', check: (p: Page) => expectToast(p, '客户查询失败，请稍后重试') },
  ]) {
    test(`${prefix}: no search box`, async ({ page }) => {
      await AppHarness.open(page, { stack: ['/main', list], session: managerSession(prefix) });
      // Waits for the message first, so the missing search box is judged after the answer and not
      // while the page is still loading.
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
    // The list stays in the stack under the detail but is no longer visible.
    await expect(app.pageAt(list)).toBeHidden();
    await page.screenshot({ path: 'test-results/shots/customer_detail.png' });
    await detailPage(page).getByTestId('order-card').click();
    // The whole stack is compared, including the ids in the route names, so a row or card that
    // opens the wrong record fails too.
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
    // Reads of a detail carry a userToken and those of the list do not. Just one after returning
    // from the order means the detail was shown again without asking the gateway.
    expect((await customerReads(page, session)).filter((p) => p && 'userToken' in p)).toHaveLength(1);
    await page.goBack();
    await expect.poll(() => app.routes()).toEqual(['/main', list]);
  });

  test('the detail sliding in covers the pinned headers and the index bar of the list', async ({ page }) => {
    await AppHarness.open(page, { stack: ['/main', list], session: managerSession() });
    await listPage(page).getByTestId('customer-row').filter({ hasText: '王建国' }).click();
    // Attached is enough here; waiting for the slide to finish would leave nothing to freeze.
    await expect(detailPage(page)).toBeAttached();
    // Halfway through the slide, frozen: what lies under a header's band and the bar's "W".
    const hits = await page.evaluate(() => {
      // Pausing before setting the time holds each animation 150 ms in, so both points are tested
      // in the same frame.
      for (const a of document.getAnimations()) {
        a.pause();
        a.currentTime = 150;
      }
      const detail = document.querySelector('[data-page="customer-detail"]')!;
      const x = detail.getBoundingClientRect().left + 20;
      const bar = document.querySelector<HTMLElement>('[data-index-entry="W"]')!.getBoundingClientRect();
      // Takes the first header's band for the height of one point; the other point is the centre
      // of the bar's "W".
      const band = document
        .querySelector<HTMLElement>('[data-testid="letter-header"]')!
        .getBoundingClientRect();
      // Each point counts as covered when the topmost element there belongs to the detail. A
      // header or bar entry showing through would be hit instead and give false.
      return [
        [x + 100, band.top + band.height / 2],
        [bar.left + bar.width / 2, bar.top + bar.height / 2],
      ].map(([px, py]) => detail.contains(document.elementFromPoint(px!, py!)));
    });
    expect(hits).toEqual([true, true]);
  });

  test('a count of 3 without orders, and a customer without name and phone', async ({ page }) => {
    const session = managerSession();
    await AppHarness.open(page, {
      stack: ['/main', CustomerRoutes.customerDetail.name({ userToken: 'UT13000000005' })],
      session,
    });
    // The count shown is not the number of cards: this customer reports 3 while the list below it
    // is empty.
    await expect(detailPage(page).getByText('贷款记录（3）')).toBeVisible();
    await expect(detailPage(page).getByText('暂无贷款记录')).toBeVisible();
    await AppHarness.open(page, {
      stack: ['/main', CustomerRoutes.customerDetail.name({ userToken: 'UT13000000006' })],
      session,
    });
    await expect(detailPage(page).getByText('贷款记录（0）')).toBeVisible();
    // A missing phone leaves the element in place with empty text.
    await expect(detailPage(page).getByTestId('customer-phone')).toHaveText('');
  });

  test('an unknown customer is toasted', async ({ page }) => {
    await AppHarness.open(page, {
      stack: ['/main', CustomerRoutes.customerDetail.name({ userToken: 'nobody' })],
      session: managerSession(),
    });
    await expectToast(page, '客户不存在');
  });

  test('a long loan record builds only the cards near the view, and more as it scrolls', async ({ page }) => {
    // Set up before the app opens, so the detail's first read already gets the 80 orders.
    await answerWithOrders(page, CustomerMethods.customerDetail, 80);
    await AppHarness.open(page, {
      stack: ['/main', CustomerRoutes.customerDetail.name({ userToken: 'UT13812345678' })],
      session: managerSession(),
    });
    // The total of 80 is passed along so the number of built cards can be held against it while
    // the detail scrolls.
    await expectBuiltAsScrolled(detailPage(page), detailPage(page).getByTestId('customer-detail-scroll'), 80);
  });
});
