/*
 * Checks the shared widgets on one harness page: their computed styles and sizes, how they answer
 * taps and back, and what they report. Each group opens the harness afresh, and tests then press a
 * gallery button or call window.widgets to bring up the widget. What a widget's callbacks did is
 * read from window.harnessLog, and which pages are open from the harness's routes. Sizes are in
 * CSS pixels and many of them rest on a viewport of 375 x 667. Animations are waited out before
 * measuring, as a box taken mid-slide would be wrong.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DelayTween } from '../src/module/widget/load/delay_tween';
import { FADING_CIRCLE_DELAYS } from '../src/module/widget/load/spin_kit_fading_circle';

import { touchDown } from './controls/finger';
import { hitArea } from './support/hit_area';

const HARNESS = '/e2e/harness/index.html?section=widgets';

/**
 * The part of the harness the loading dialog and title bar tests drive. show tells whether it
 * opened a dialog, so it gives false while another one is up; hide gives true even when nothing is
 * showing any more.
 */
interface WidgetsApi {
  show(name: string): Promise<boolean>;
  hide(name: string): boolean;
  isShowing(): boolean;
  routes(): string[];
  pushPage(): Promise<unknown>;
}
/**
 * Gives the functions passed to evaluate typed access to window. It declares types alone: the
 * harness page has to set both values itself.
 */
declare global {
  interface Window {
    widgets: WidgetsApi;
    harnessLog: string[];
  }
}

/**
 * goto can return before the gallery is rendered, so its appearance is what marks the page as
 * ready.
 */
async function open(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.getByTestId('gallery')).toBeVisible();
}

/** Waits until every animation that ends (slide-ins, fades) has ended. */
async function settled(page: Page): Promise<void> {
  // The finished promise of an endless animation, such as the spinner's, never resolves, so those
  // are filtered out or this would hang. Animations that start after this call aren't waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
}

const harnessLog = (page: Page) => page.evaluate(() => [...window.harnessLog]);
const routes = (page: Page) => page.evaluate(() => window.widgets.routes());

/**
 * Values come back as the browser computes them: colours as rgb() or rgba(), lengths in px,
 * weights as numbers. Expectations have to be written in that form. The names are passed as an
 * argument because the callback runs in the browser.
 */
function styleOf(locator: Locator, ...props: string[]): Promise<Record<string, string>> {
  return locator.evaluate((el, names) => {
    const cs = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]));
  }, props);
}

/**
 * boundingBox gives null for an element that isn't visible; throwing here spares the callers a
 * null check and names the cause.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * The name is matched exactly because "sheet" is also part of "long sheet" and "empty sheet", and
 * "tip" of "tip single".
 */
async function tapButton(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await settled(page);
}

test.describe('bottom action sheet', () => {
  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Alert' });

  test.beforeEach(async ({ page }) => open(page));

  // The rows and 取消 hand over their own text, while the barrier and back choose nothing and are
  // logged as "none".
  for (const [way, expected] of [
    ['相机', 'sheet:相机'],
    ['相册', 'sheet:相册'],
    ['取消', 'sheet:取消'],
    ['barrier', 'sheet:none'],
    ['back', 'sheet:none'],
  ] as const) {
    test(`closing by ${way} hands ${expected} to the callback`, async ({ page }) => {
      await tapButton(page, 'sheet');
      await expect(sheet(page)).toBeVisible();
      // The point (100, 100) lies above the sheet, which sits at the bottom of the screen.
      if (way === 'barrier') await page.getByTestId('barrier').click({ position: { x: 100, y: 100 } });
      else if (way === 'back') await page.goBack();
      else await sheet(page).getByRole('button', { name: way }).click();
      await expect(sheet(page)).toHaveCount(0);
      // Polled because the callback may run a moment after the sheet has gone. Comparing the whole
      // log also shows that it ran once.
      await expect.poll(() => harnessLog(page)).toEqual([expected]);
    });
  }

  test('a row whose text is 取消 reads as 取消', async ({ page }) => {
    await tapButton(page, 'cancel-text sheet');
    // Two buttons bear this name here, the row and the fixed one below the rows; first() takes the
    // row.
    await sheet(page).getByRole('button', { name: '取消' }).first().click();
    await expect.poll(() => harnessLog(page)).toEqual(['sheet:取消']);
  });

  test('draws the fixed look: rounded white rows, inset hairlines, grey band and 取消', async ({ page }) => {
    await tapButton(page, 'sheet');
    const rows = page.getByTestId('sheet-rows');
    await expect(rows).toBeVisible();
    const frame = await box(sheet(page));
    // The sheet fills the width of 375 and ends at the screen's bottom edge, 667.
    expect(frame.width).toBe(375);
    expect(frame.y + frame.height).toBe(667);
    expect(
      await styleOf(
        rows,
        'border-top-left-radius',
        'border-top-right-radius',
        'border-bottom-left-radius',
        'background-color',
      ),
    ).toEqual({
      'border-top-left-radius': '10px',
      'border-top-right-radius': '10px',
      'border-bottom-left-radius': '0px',
      'background-color': 'rgb(255, 255, 255)',
    });
    const camera = sheet(page).getByRole('button', { name: '相机' });
    expect(await styleOf(camera, 'color', 'font-size', 'font-weight', 'background-color')).toEqual({
      color: 'rgb(51, 51, 51)',
      'font-size': '16px',
      'font-weight': '700',
      'background-color': 'rgb(255, 255, 255)',
    });
    const cancel = sheet(page).getByRole('button', { name: '取消' });
    expect(await styleOf(cancel, 'color', 'font-size', 'font-weight')).toEqual({
      color: 'rgb(51, 51, 51)',
      'font-size': '16px',
      'font-weight': '600',
    });
    const divider = page.getByTestId('sheet-divider');
    // Two rows have one divider between them and none after the last.
    await expect(divider).toHaveCount(1);
    expect(await styleOf(divider, 'background-color', 'left', 'right', 'transform')).toEqual({
      'background-color': 'rgb(230, 230, 230)',
      left: '15px',
      right: '15px',
      // One physical pixel at a device pixel ratio of 2.
      transform: 'matrix(1, 0, 0, 0.5, 0, 0)',
    });
    // The grey band is the first div of the cancel block, above the button.
    const band = page.getByTestId('sheet-cancel-block').locator('div').first();
    expect(await styleOf(band, 'height', 'background-color')).toEqual({
      height: '10px',
      'background-color': 'rgb(247, 247, 247)',
    });
  });

  test('in landscape the sheet is as wide as the screen is high, centred at the bottom', async ({ page }) => {
    await page.setViewportSize({ width: 667, height: 375 });
    await tapButton(page, 'sheet');
    const frame = await box(sheet(page));
    expect(frame.width).toBe(375);
    // With a width of 375 on a screen of 667, (667 - 375) / 2 = 146 is left on either side.
    expect(frame.x).toBe((667 - 375) / 2);
    expect(frame.y + frame.height).toBe(375);
  });

  test('an empty list shows only the band and 取消', async ({ page }) => {
    await tapButton(page, 'empty sheet');
    await expect(sheet(page)).toBeVisible();
    // With no rows their container isn't drawn at all, and the cancel block doesn't take over its
    // rounded corners.
    await expect(page.getByTestId('sheet-rows')).toHaveCount(0);
    await expect(sheet(page).getByRole('button')).toHaveText(['取消']);
    expect(await styleOf(page.getByTestId('sheet-cancel-block'), 'border-top-left-radius')).toEqual({
      'border-top-left-radius': '0px',
    });
  });

  test('a held row turns grey and hides the dividers on both sides until the touch ends', async ({
    page,
  }) => {
    await tapButton(page, 'long sheet');
    const dividers = page.getByTestId('sheet-divider');
    // Twenty rows have 19 dividers between them. Row 2 has one above and one below, so holding it
    // leaves 17.
    await expect(dividers).toHaveCount(19);
    // Without an exact match 选项2 would also find 选项20.
    const row = sheet(page).getByRole('button', { name: '选项2', exact: true });
    // touchDown leaves the finger on the row and returns the function that ends the touch, so the
    // held look can be checked in between.
    let release = await touchDown(page, row);
    await expect(dividers).toHaveCount(17);
    expect(await styleOf(row, 'background-color')).toEqual({ 'background-color': 'rgb(225, 225, 225)' });
    // A cancelled touch (the rows scrolled) restores them and chooses nothing.
    await release('touchCancel');
    await expect(dividers).toHaveCount(19);
    expect(await styleOf(row, 'background-color')).toEqual({ 'background-color': 'rgb(255, 255, 255)' });
    // Lifting the finger is the row's tap.
    release = await touchDown(page, row);
    await release();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => harnessLog(page)).toEqual(['sheet:选项2']);
  });

  test('many rows scroll above the fixed cancel block', async ({ page }) => {
    await tapButton(page, 'long sheet');
    // The element that scrolls is the div inside the rounded container, not the container itself.
    const scroller = page.getByTestId('sheet-rows').locator('> div');
    const sizes = await scroller.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    const cancel = await box(page.getByTestId('sheet-cancel-block'));
    expect(cancel.y + cancel.height).toBe(667);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(sheet(page).getByRole('button', { name: '选项20' })).toBeInViewport();
    // The block's position is the same after scrolling to the end, so it stands outside the
    // scrolling part.
    expect((await box(page.getByTestId('sheet-cancel-block'))).y).toBe(cancel.y);
  });

  test('a press on the band highlights the cancel block but closes nothing', async ({ page }) => {
    await tapButton(page, 'sheet');
    const block = page.getByTestId('sheet-cancel-block');
    const band = block.locator('div').first();
    const cancel = sheet(page).getByRole('button', { name: '取消' });
    const release = await touchDown(page, band);
    // Polled because the highlight may take a moment to reach its final colour. The press is on
    // the band, but the colour is read from the button, as the two light up together.
    await expect
      .poll(async () => (await styleOf(cancel, 'background-color'))['background-color'])
      .toBe('rgb(236, 236, 236)');
    await release();
    await expect(sheet(page)).toBeVisible();
    expect(await harnessLog(page)).toEqual([]);
  });
});

test.describe('tip dialog', () => {
  const dialog = (page: Page) => page.getByRole('dialog');

  test.beforeEach(async ({ page }) => open(page));

  test('draws the fixed look of the card, its texts and its buttons', async ({ page }) => {
    await tapButton(page, 'tip');
    const card = dialog(page);
    await expect(card).toBeVisible();
    const b = await box(card);
    // 375 * 0.85 = 318.75, compared to within 0.05 because layout may round fractions. The centre,
    // 187.5, is half the screen's width.
    expect(b.width).toBeCloseTo(375 * 0.85, 1);
    expect(b.x + b.width / 2).toBeCloseTo(187.5, 1);
    expect(await styleOf(card, 'border-top-left-radius', 'background-color', 'padding-left')).toEqual({
      'border-top-left-radius': '5px',
      'background-color': 'rgb(255, 255, 255)',
      'padding-left': '20px',
    });
    expect(
      await styleOf(
        card.getByRole('heading', { name: '提示' }),
        'color',
        'font-size',
        'font-weight',
        'margin-top',
      ),
    ).toEqual({ color: 'rgb(51, 51, 51)', 'font-size': '17px', 'font-weight': '500', 'margin-top': '18px' });
    // The line height of 20.8px is 1.3 times the font size of 16px.
    expect(
      await styleOf(
        card.getByText('确认要删除吗'),
        'color',
        'font-size',
        'font-weight',
        'line-height',
        'text-align',
      ),
    ).toEqual({
      color: 'rgb(52, 52, 52)',
      'font-size': '16px',
      'font-weight': '400',
      'line-height': '20.8px',
      'text-align': 'center',
    });
    const negative = card.getByRole('button', { name: '取消' });
    const positive = card.getByRole('button', { name: '确定' });
    expect(await styleOf(negative, 'color', 'font-size', 'height')).toEqual({
      color: 'rgb(154, 154, 154)',
      'font-size': '17px',
      height: '55px',
    });
    expect(await styleOf(positive, 'color', 'font-size', 'font-weight', 'height')).toEqual({
      color: 'rgb(252, 129, 0)',
      'font-size': '17px',
      'font-weight': '500',
      height: '55px',
    });
    // Zero digits of precision allows a difference of under half a pixel, enough to show that the
    // two share the width equally.
    expect((await box(negative)).width).toBeCloseTo((await box(positive)).width, 0);
  });

  test('by default the barrier and the back key close it and run no action', async ({ page }) => {
    await tapButton(page, 'tip');
    await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toHaveCount(0);
    await tapButton(page, 'tip');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await tapButton(page, 'tip');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Of the three closings, the last alone went through a button, so a single entry shows that
    // the barrier and back ran nothing.
    expect(await harnessLog(page)).toEqual(['tip:negative']);
  });

  test('not cancelable, one button: only the button closes it, then its action runs', async ({ page }) => {
    await tapButton(page, 'tip single');
    await expect(dialog(page)).toBeVisible();
    // Both ways out are tried in a row before the check, so the dialog must outlast the two of
    // them.
    await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    // Comparing with a one-item list also checks that there is exactly one button, which box()
    // below needs, as it fails on several matches.
    const buttons = dialog(page).getByRole('button');
    await expect(buttons).toHaveText(['我知道了']);
    // The one button spans the card inside its padding.
    expect((await box(buttons)).width).toBeCloseTo((await box(dialog(page))).width - 40, 0);
    expect(await styleOf(dialog(page).getByText('网络异常，请稍后重试'), 'font-weight')).toEqual({
      'font-weight': '500',
    });
    await buttons.click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await harnessLog(page)).toEqual(['tip:ack']);
  });

  test('with no title and no message the card holds only the line and the buttons', async ({ page }) => {
    await tapButton(page, 'tip bare');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('heading')).toHaveCount(0);
    // The button row is 55 high, as in the two-button dialog, which leaves 20 for everything above
    // it.
    expect((await box(dialog(page))).height).toBeCloseTo(20 + 55, 0);
  });

  test('an action that opens another dialog leaves exactly one open', async ({ page }) => {
    await tapButton(page, 'tip chain');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The first dialog has to be gone while the one its action opened stays. A close that ran
    // after the action and took the top dialog would remove the new one.
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page)).toContainText('已退出');
  });
});

test.describe('loading dialog', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('one at a time across objects; either one hides it', async ({ page }) => {
    expect(await page.evaluate(() => window.widgets.show('a'))).toBe(true);
    // The second object is refused because the first one's dialog is up, yet its hide below closes
    // that dialog: the showing state is shared between the objects.
    expect(await page.evaluate(() => window.widgets.show('b'))).toBe(false);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(1);
    expect(await page.evaluate(() => window.widgets.hide('b'))).toBe(true);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect(await page.evaluate(() => window.widgets.isShowing())).toBe(false);
    // Hiding when nothing shows still reports true and must not pop anything; the routes below
    // confirm that the page itself is still there.
    expect(await page.evaluate(() => window.widgets.hide('a'))).toBe(true);
    expect(await routes(page)).toEqual(['/widgets']);
  });

  test('not dismissible: back and taps anywhere do nothing, the page beneath stays visible', async ({
    page,
  }) => {
    await page.evaluate(() => window.widgets.show('a'));
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await page.goBack();
    // The click goes by coordinates because a locator's click would wait for the covered button to
    // become reachable.
    const target = await box(page.getByRole('button', { name: '确定', exact: true }));
    await page.mouse.click(target.x + 10, target.y + 10);
    // The middle of the 375 x 667 screen, where the spinner itself is.
    await page.mouse.click(187, 333);
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await expect(page.getByRole('button', { name: '确定', exact: true })).toBeVisible();
    expect(await harnessLog(page)).toEqual([]);
    // Back and taps can't close it, but the code that showed it still can.
    expect(await page.evaluate(() => window.widgets.hide('a'))).toBe(true);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  });

  test('dismissible: the back key closes it and the next show opens a new one', async ({ page }) => {
    await page.evaluate(() => window.widgets.show('dismissible'));
    await page.goBack();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // Closing by back must clear the shared state too; if it didn't, the next show would be
    // refused.
    expect(await page.evaluate(() => window.widgets.isShowing())).toBe(false);
    expect(await page.evaluate(() => window.widgets.show('a'))).toBe(true);
  });

  test('the spinner box: 48 × 48, black at 60 %, radius 5, twelve white dots of 4.07', async ({ page }) => {
    await page.evaluate(() => window.widgets.show('a'));
    const spinner = page.getByTestId('loading-dialog').getByRole('progressbar');
    expect(await styleOf(spinner, 'width', 'height', 'background-color', 'border-top-left-radius')).toEqual({
      width: '48px',
      height: '48px',
      'background-color': 'rgba(0, 0, 0, 0.6)',
      'border-top-left-radius': '5px',
    });
    const circle = spinner.getByTestId('spin-kit-fading-circle');
    expect((await box(circle)).width).toBe(37);
    // Each of the twelve dots is a div inside a wrapper of its own.
    const dots = circle.locator('div > div');
    await expect(dots).toHaveCount(12);
    // 0.11 × 37, to the browser's layout precision.
    expect((await box(dots.first())).width).toBeCloseTo(4.07, 1);
    expect(await styleOf(dots.first(), 'background-color')).toEqual({
      'background-color': 'rgb(255, 255, 255)',
    });
    // Twelve running animations of one 1200 ms period.
    const periods = await circle.evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) => a.effect?.getTiming().duration),
    );
    expect(periods).toEqual(Array(12).fill(1200));
    // At points of the period each dot's opacity is its tween's, to within the curve's 1 %.
    for (const t of [0, 0.1, 0.37, 0.5, 0.81]) {
      // Pins each dot at one moment of the period, so 0.37 means 444 ms of 1200. Pausing first
      // keeps the animation at the time set while its opacity is read.
      const opacities = await circle.evaluate((el, at) => {
        const dots = [...el.querySelectorAll<HTMLElement>(':scope > div > div')];
        return dots.map((dot) => {
          const [animation] = dot.getAnimations();
          animation?.pause();
          if (animation) animation.currentTime = at * 1200;
          return Number(getComputedStyle(dot).opacity);
        });
      }, t);
      // The expected values come from the app's own tween and delays. They are compared by index,
      // so the delays have to be in the same order as the dots in the document.
      const tweens = FADING_CIRCLE_DELAYS.map((delay) => new DelayTween(0, 1, delay).transform(t));
      opacities.forEach((o, i) => expect(Math.abs(o - tweens[i]!), `dot ${i} at ${t}`).toBeLessThan(0.015));
    }
  });
});

test.describe('small views', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('CountBadge: nothing at 0, a circle at 9, a rounded rectangle from 10', async ({ page }) => {
    // At zero the badge isn't in the document at all, while the label it belongs to stays.
    await expect(page.getByTestId('badge-0').getByTestId('count-badge')).toHaveCount(0);
    await expect(page.getByTestId('badge-0')).toHaveText('待调查');
    const nine = page.getByTestId('badge-9').getByTestId('count-badge');
    const ten = page.getByTestId('badge-10').getByTestId('count-badge');
    expect(await styleOf(nine, 'border-top-left-radius', 'background-color')).toEqual({
      'border-top-left-radius': '50%',
      'background-color': 'rgb(255, 44, 67)',
    });
    const nineBox = await box(nine);
    // Equal width and height make the 50% radius a circle; from 10 on the radius is a fixed 6.5px,
    // so a wider badge keeps straight edges.
    expect(nineBox.width).toBeCloseTo(nineBox.height, 0);
    expect(await styleOf(ten, 'border-top-left-radius')).toEqual({ 'border-top-left-radius': '6.5px' });
    await expect(page.getByTestId('badge-100').getByTestId('count-badge')).toHaveText('100');
    const host = await box(page.getByTestId('badge-10'));
    const tenBox = await box(ten);
    // The badge's right edge lies 20 inside the right edge of its host.
    expect(host.x + host.width - (tenBox.x + tenBox.width)).toBeCloseTo(20, 0);
  });

  test('CustomVisibility: invisible keeps its space and ignores taps, gone gives it up', async ({ page }) => {
    const row = page.getByTestId('visibility-row');
    const a = await box(row.getByText('A'));
    const c = await box(row.getByText('C'));
    // From A to C is 120 while B is invisible and 60 once it is gone, so B's place is 60 wide.
    expect(c.x - a.x).toBe(120);
    // 90 from A's left edge is the middle of B's place, which runs from 60 to 120. The mouse is
    // used directly because a locator's click would wait for B to be visible.
    await page.mouse.click(a.x + 90, a.y + 10);
    expect(await harnessLog(page)).toEqual([]);
    await tapButton(page, 'gone');
    await expect.poll(async () => (await box(row.getByText('C'))).x - a.x).toBe(60);
    await expect(row.getByText('B')).toHaveCount(0);
  });

  test('EmptyWidget is at least 260 high with its picture 100 below the top', async ({ page }) => {
    const empty = page.getByTestId('empty-widget');
    const b = await box(empty);
    expect(b.height).toBeGreaterThanOrEqual(260);
    expect(await styleOf(empty, 'background-color')).toEqual({ 'background-color': 'rgb(247, 248, 250)' });
    const img = await box(empty.locator('img'));
    // Measured from the widget's own top edge, so the result doesn't depend on where the gallery
    // puts it.
    expect(img.y - b.y).toBe(100);
    expect([img.width, img.height]).toEqual([70, 93]);
    expect(await styleOf(empty.getByText('暂无贷款记录'), 'color', 'font-size', 'font-weight')).toEqual({
      color: 'rgb(179, 179, 179)',
      'font-size': '15px',
      'font-weight': '500',
    });
  });
});

test.describe('buttons', () => {
  test.beforeEach(async ({ page }) => open(page));

  const button = (page: Page, id: string) => page.getByTestId(id).getByRole('button');

  test('CommonButton: red and rounded when enabled; without an action pale whatever its colour', async ({
    page,
  }) => {
    expect(
      await styleOf(
        button(page, 'btn-enabled'),
        'background-color',
        'border-top-left-radius',
        'height',
        'color',
      ),
    ).toEqual({
      'background-color': 'rgb(255, 44, 67)',
      'border-top-left-radius': '25px',
      height: '50px',
      color: 'rgb(255, 255, 255)',
    });
    // The screen's 375 less 15 on either side gives 345.
    expect((await box(button(page, 'btn-enabled'))).width).toBe(375 - 30);
    expect(await styleOf(button(page, 'btn-disabled'), 'background-color')).toEqual({
      'background-color': 'rgb(255, 210, 215)',
    });
    const small = await box(button(page, 'btn-small'));
    expect([small.width, small.height]).toEqual([60, 28]);
    await button(page, 'btn-enabled').click();
    expect(await harnessLog(page)).toEqual(['tap:确定']);
  });

  test('buttons without a tap action ignore taps', async ({ page }) => {
    for (const id of ['btn-disabled', 'stroke-disabled', 'shadow-disabled']) {
      // Clicks by coordinates, since a locator's click would wait for the button to be enabled and
      // time out.
      const b = await box(button(page, id));
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
      await expect(button(page, id)).toBeDisabled();
    }
    expect(await harnessLog(page)).toEqual([]);
  });

  test('CommonStrokeButton keeps its outline and text without an action but loses its fill', async ({
    page,
  }) => {
    expect(await styleOf(button(page, 'stroke-enabled'), 'background-color', 'border-top-width')).toEqual({
      'background-color': 'rgb(255, 255, 255)',
      'border-top-width': '1px',
    });
    // Without an action the fill is fully transparent, while the outline and the text keep the
    // same red.
    expect(
      await styleOf(
        button(page, 'stroke-disabled'),
        'background-color',
        'border-top-color',
        'color',
        'height',
        'font-size',
      ),
    ).toEqual({
      'background-color': 'rgba(0, 0, 0, 0)',
      'border-top-color': 'rgb(255, 44, 67)',
      color: 'rgb(255, 44, 67)',
      height: '30px',
      'font-size': '13px',
    });
  });

  test('CommonShadowButton: 250 × 50 with a red shadow only when enabled', async ({ page }) => {
    // The shadow is drawn by a box around the button, so the shadow is read from that box and the
    // disabled fill from the button itself.
    const enabledBox = page.getByTestId('shadow-enabled').locator('> div');
    const disabledBox = page.getByTestId('shadow-disabled').locator('> div');
    const b = await box(enabledBox);
    expect([b.width, b.height]).toEqual([250, 50]);
    expect(await styleOf(enabledBox, 'box-shadow', 'background-color')).toEqual({
      'box-shadow': 'rgba(255, 44, 67, 0.32) 0px 2px 8px 0px',
      'background-color': 'rgb(255, 44, 67)',
    });
    // The disabled shadow isn't "none": it keeps its colour with its offsets and blur at zero, so
    // nothing of it is seen.
    expect(await styleOf(disabledBox, 'box-shadow')).toEqual({
      'box-shadow': 'rgba(255, 44, 67, 0.32) 0px 0px 0px 0px',
    });
    expect(await styleOf(button(page, 'shadow-disabled'), 'background-color')).toEqual({
      'background-color': 'rgb(255, 210, 215)',
    });
  });

  test('CommonDashButton: full width, 50 high, blue text after the 12 × 12 plus', async ({ page }) => {
    const tap = button(page, 'dash');
    const b = await box(tap);
    expect([b.width, b.height]).toEqual([375 - 30, 50]);
    // The dashed outline is an SVG rect rather than a CSS border, with dashes of 5px and gaps of
    // 2px.
    expect(await styleOf(page.getByTestId('dash').locator('rect'), 'stroke', 'stroke-dasharray')).toEqual({
      stroke: 'rgb(176, 190, 206)',
      'stroke-dasharray': '5px, 2px',
    });
    const img = await box(tap.locator('img'));
    expect([img.width, img.height]).toEqual([12, 12]);
    expect(await styleOf(tap.getByText('添加担保人'), 'color', 'font-size')).toEqual({
      color: 'rgb(13, 129, 252)',
      'font-size': '16px',
    });
    await tap.click();
    expect(await harnessLog(page)).toEqual(['tap:添加担保人']);
  });
});

test.describe('title bar', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('picks its contrast colour: white on red, black on white', async ({ page }) => {
    // The title, the right-hand text and the status bar mark have to agree: a dark background
    // takes white text and "light", a white one black text and "dark".
    for (const [id, contrast, statusBar] of [
      ['bar-red', 'rgb(255, 255, 255)', 'light'],
      ['bar-white', 'rgb(0, 0, 0)', 'dark'],
    ] as const) {
      const bar = page.getByTestId(id);
      expect(await styleOf(bar.getByRole('heading'), 'color', 'font-size', 'font-weight')).toEqual({
        color: contrast,
        'font-size': '17px',
        'font-weight': '700',
      });
      // last() takes the right-hand button, as a back button may stand before it.
      expect(await styleOf(bar.getByRole('button').last(), 'color', 'font-size')).toEqual({
        color: contrast,
        'font-size': '15px',
      });
      await expect(bar.locator('header')).toHaveAttribute('data-status-bar', statusBar);
      expect((await box(bar)).height).toBe(56);
    }
    // The area that answers a tap must be at least 44 both ways, although the text is drawn at
    // just 15px.
    const area = await hitArea(page.getByTestId('bar-red').getByRole('button', { name: '提交' }));
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(44);
    await page.getByTestId('bar-red').getByRole('button', { name: '提交' }).click();
    expect(await harnessLog(page)).toEqual(['right:提交']);
  });

  test('no back and an empty right text: a bare bar, even with a right action', async ({ page }) => {
    const bare = page.getByTestId('bar-bare');
    // With an empty text the right-hand button isn't drawn, so its action can't be reached. The
    // bar keeps its full height of 56.
    await expect(bare.getByRole('button')).toHaveCount(0);
    expect((await box(bare)).height).toBe(56);
  });

  test('the default back pops the page, and nothing when it is the only one', async ({ page }) => {
    // The gallery is the sole page here, so back has nothing to pop and the route list must stay
    // as it was.
    await page.getByTestId('bar-white').getByRole('button', { name: '返回' }).click();
    expect(await routes(page)).toEqual(['/widgets']);
    // evaluate waits for a promise its function returns; void drops the one from pushPage, so the
    // test goes on while the page is open.
    await page.evaluate(() => void window.widgets.pushPage());
    await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
    // Goes from the heading to its parent to find the new page's own back button, since the
    // gallery beneath has one of the same name.
    await page
      .getByRole('heading', { name: '第二页' })
      .locator('..')
      .getByRole('button', { name: '返回' })
      .click();
    // Polled because the page may leave the stack a moment after the click.
    await expect.poll(() => routes(page)).toEqual(['/widgets']);
  });
});
