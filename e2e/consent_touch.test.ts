/*
 * Touch tests of the consent lines beside three agreement checkboxes: sign-in, application and
 * guarantor. A table describes how to open each line, which words to touch and what its protocol
 * looks like when opened, and a loop turns each entry into two tests. Touches land on coordinates
 * measured from the rendered text, so they hit what a finger would hit, not an element chosen by a
 * selector. A last test measures how the application line wraps.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { ApplyRoutes } from '../src/module/apply/router/apply_routes';
import { UserRoutes } from '../src/module/user/router/user_routes';
import { PROBE_PATH } from './harness/app_query';
import { buildRouteName } from '../src/lib/route_table/route_table';
import { AppHarness } from './pages/app_harness';
import { PhoneLoginPageObject } from './pages/sign_in_pages';
import { verifiedApplicant } from './support/demo_applicant';
import { afterDomEvent } from './support/wait';

/** The middle of `text` inside `root` (its middle character, should the words wrap). */
function centreOf(root: Locator, text: string): Promise<{ x: number; y: number }> {
  // Searches one text node at a time, so `text` must lie whole within a single node; words split
  // across elements are not found and end in the error below.
  return root.evaluate((el, t) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = n.textContent?.indexOf(t) ?? -1;
      if (at < 0) continue;
      // For the six characters of 《隐私政策》 this is offset 3, the 政. Measuring one character avoids
      // the box around a wrapped phrase, whose centre can fall outside the words.
      const middle = at + Math.floor(t.length / 2);
      const range = document.createRange();
      range.setStart(n, middle);
      range.setEnd(n, middle + 1);
      const r = range.getBoundingClientRect();
      // The rectangle is relative to the viewport, the same coordinates the touchscreen tap takes.
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }
    throw new Error(`no text ${t}`);
  }, text);
}

/** A finger on the middle of `text`; returns once its click has been handled and drawn. */
async function touch(page: Page, root: Locator, text: string): Promise<void> {
  const { x, y } = await centreOf(root, text);
  await afterDomEvent(page, 'click', () => page.touchscreen.tap(x, y));
}

interface Line {
  what: string;
  /** Opens the line's page; each test has an applicant of its own (`nth` 0 or 1). */
  open: (
    page: Page,
    request: APIRequestContext,
    nth: number,
  ) => Promise<{ app: AppHarness; line: Locator; box: Locator }>;
  /**
   * Pieces of plain text from the line, touched one after another on the same open page.
   */
  words: string[];
  /** Whether a finger on the words ticks the box (only the sign-in line's words do). */
  wordsTick: boolean;
  name: string;
  /** Shows once the protocol behind `name` has opened. */
  opened: (app: AppHarness) => Locator;
}

const lines: Line[] = [
  {
    what: 'the sign-in line',
    open: async (page) => {
      const app = await AppHarness.open(page, { store: { disclaimer: true } });
      await expect(app.topPage()).toHaveAttribute('data-route', UserRoutes.phoneLogin.path);
      const login = new PhoneLoginPageObject(app.pageAt(UserRoutes.phoneLogin.path));
      await expect(login.agreement).toContainText('《隐私政策》');
      // Still read under the page that a name opens.
      const box = login.agreement.getByRole('checkbox', { name: '同意协议', includeHidden: true });
      return { app, line: login.agreement, box };
    },
    words: ['登录注册即代表您已同意'],
    wordsTick: true,
    name: '《隐私政策》',
    opened: (app) => app.page.locator('[data-kind="page"][data-route*="privacy.html"]'),
  },
  {
    what: 'the application line',
    open: async (page, request, nth) => {
      // `nth` becomes the last digit of the phone: 0 gives 13700000190 and 1 gives 13700000191, so
      // one test's consent does not meet another's.
      const userToken = await verifiedApplicant(request, `1370000019${nth}`);
      const route = ApplyRoutes.apply.name({ productId: '1001', userToken, orderId: '' });
      const app = await AppHarness.open(page, { stack: ['/main', route], session: 'demo-session-consent' });
      const box = app.pageAt(route).getByRole('checkbox', { name: '同意协议' });
      return { app, line: box.locator('..'), box };
    },
    words: ['我已阅', '，同意条款无异议'],
    wordsTick: false,
    name: '《贷款服务协议》',
    opened: (app) => app.page.getByTestId('protocol-sheet').getByText('阅读协议'),
  },
  {
    what: 'the guarantor line',
    open: async (page) => {
      // The token comes from the test's id, which already differs between tests, so `nth` is not
      // needed here.
      const route = ApplyRoutes.guaranteeEdit.name({
        parentId: 104,
        parentType: 'cat_special_dbr',
        productId: '1001',
        userToken: `consent-${test.info().testId}`,
        batch: null,
        orderId: '',
      });
      const app = await AppHarness.open(page, { stack: [buildRouteName(PROBE_PATH, {}), route] });
      // Hidden boxes count too, because the box is checked again after the protocol's page has
      // covered this one.
      const box = app.pageAt(route).getByRole('checkbox', { includeHidden: true });
      return { app, line: box.locator('..'), box };
    },
    words: ['我已告知担保人', '，点击确定代表担保人已阅读并同意条款无异议'],
    wordsTick: false,
    name: '《担保人授权书》',
    opened: (app) => app.page.locator('[data-kind="page"][data-route^="/widgetWebview"]'),
  },
];

for (const l of lines) {
  test.describe(l.what, () => {
    test(`a finger on its words ${l.wordsTick ? 'ticks the box' : 'does nothing'} and opens no protocol`, async ({
      page,
      request,
    }) => {
      const { app, line, box } = await l.open(page, request, 0);
      await expect(box).not.toBeChecked();
      // Recorded before the first touch; any page pushed by a touch would make the later
      // comparison fail.
      const stack = await app.routes();
      for (const words of l.words) {
        await touch(page, line, words);
        // Can be read at once, since the touch returns after its click has been handled.
        expect(await app.routes()).toEqual(stack);
        await expect(page.getByTestId('protocol-sheet')).toHaveCount(0);
        if (l.wordsTick) await expect(box).toBeChecked();
        else await expect(box).not.toBeChecked();
      }
    });

    test('a finger on a name opens its protocol and leaves the box alone', async ({ page, request }) => {
      const { app, line, box } = await l.open(page, request, 1);
      await touch(page, line, l.name);
      await expect(l.opened(app)).toBeVisible();
      await expect(box).not.toBeChecked();
    });
  });
}

test('the application line wraps as one text: its comma stays on the line of the last name', async ({
  page,
  request,
}) => {
  // Index 1 is the application line, and 2 gives an applicant that neither of the looped tests
  // uses.
  const { line } = await lines[1]!.open(page, request, 2);
  const tops = await line.evaluate((el) => {
    const names = el.querySelectorAll('a');
    // A wrapped link has one rectangle per line it occupies, so the last one is where the name
    // ends.
    const last = [...names.item(names.length - 1).getClientRects()].at(-1)!;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // Takes the first full-width comma in the line's text and measures that character alone.
      const at = n.textContent?.indexOf('，') ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(n, at);
      range.setEnd(n, at + 1);
      return { name: last.top, comma: range.getBoundingClientRect().top };
    }
    throw new Error('no comma');
  });
  // Precision 0 allows a difference below half a pixel, while a comma pushed to the next line
  // would be a whole line height away.
  expect(tops.comma).toBeCloseTo(tops.name, 0);
});
