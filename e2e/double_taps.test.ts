/*
 * Taps the same point twice in quick succession and checks that a single page opens. Each case
 * gives a starting route stack, the element to tap and a pattern for the route it opens; the loop
 * at the end turns each into a test. The slide of the first page is held, so the second tap lands
 * before the transition is over.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { ApplyRoutes } from '../src/module/apply/router/apply_routes';
import { holdSlides } from './controls/slide';
import { AppHarness } from './pages/app_harness';
import { managerSession, orderIds } from './pages/order_pages';
import { afterDomEvent } from './support/wait';

const workbench = (page: Page) => page.locator('[data-page="workbench"]');
const firstWaiting = (page: Page) =>
  workbench(page).locator('[data-list-type="1"]').getByTestId('order-card').first();

interface Case {
  what: string;
  /**
   * A function, because the order id is drawn when the test runs; cases that start on the
   * workbench ignore it.
   */
  stack: (orderId: string) => string[];
  target: (page: Page) => Locator;
  opens: RegExp;
  /** What shows once the page can take the tap. */
  ready?: (page: Page) => Locator;
}

// Each case has an order of its own: the demo gateway keeps every order's answers.
const newOrder = orderIds('2026127');

const cases: Case[] = [
  {
    what: 'an entry row of the investigation',
    stack: (orderId) => ['/main', ApplyRoutes.survey.name({ orderId, searchType: '1' })],
    target: (page) => page.locator('[data-kind="page"]').last().getByRole('button', { name: '现场影像' }),
    opens: /^\/survey\/SurveyUpload\?/,
  },
  {
    what: 'an order card’s "去调查"',
    stack: () => ['/main'],
    target: (page) => firstWaiting(page).getByTestId('order-button').filter({ hasText: '去调查' }),
    opens: /^\/apply\/survey\?/,
  },
  {
    what: 'the header of an order waiting for its investigation',
    stack: () => ['/main'],
    target: (page) => firstWaiting(page).getByTestId('order-header'),
    opens: /^\/apply\/survey\?/,
  },
  {
    what: 'an order card, whose tap opens its detail',
    stack: () => ['/main'],
    target: (page) => firstWaiting(page).getByTestId('order-row').first(),
    opens: /^\/order\/orderDetail\?/,
  },
  {
    what: 'the workbench’s "进件"',
    stack: () => ['/main'],
    target: (page) => workbench(page).getByRole('button', { name: '进件', exact: true }),
    // The products are read with the orders.
    ready: firstWaiting,
    opens: /^\/apply\/selectProduct/,
  },
];

for (const c of cases) {
  test(`two quick taps on ${c.what} open one page`, async ({ page }) => {
    const stack = c.stack(newOrder());
    const app = await AppHarness.open(page, { stack, session: managerSession() });
    const target = c.target(page);
    if (c.ready) await expect(c.ready(page)).toBeVisible();
    await target.scrollIntoViewIfNeeded();
    // An element still moving would give a box that is out of date by the time of the tap.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    const box = (await target.boundingBox())!;
    // Both taps use this fixed point. A locator tap would look the element up again and wait until
    // it can take the tap.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    // The hold must be in place before the first tap, or the slide could finish before the second
    // one.
    const release = await holdSlides(page);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => app.routes()).toHaveLength(stack.length + 1);
    // The second tap reaches the page below while the first page is still sliding in.
    await afterDomEvent(page, 'click', () => page.touchscreen.tap(x, y));
    await release();

    const routes = await app.routes();
    // A second opened page would show up here: from ['/main'] the routes would have three entries,
    // and dropping the last would leave two.
    expect(routes.slice(0, -1)).toEqual(stack);
    expect(routes.at(-1)).toMatch(c.opens);
  });
}
