/*
 * Checks a slider in the browser by touching it at computed x positions and reading back its
 * reported values, its thumb position and its computed styles. The harness page is loaded before
 * each test, and Finger sends the touches, with xAt turning a fraction of the track into a page x.
 * Where a report is due the tests mostly poll for it; where none is due they wait for the touchend
 * and then read once, since a poll would pass too early.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { Finger } from './controls/finger';
import { afterDomEvent } from './support/wait';

/**
 * Reported values in order, under the names the rows also use as test ids.
 */
declare global {
  interface Window {
    sliderReports: Record<string, number[]>;
  }
}

// Each row is 345 wide inside its 15 padding; the 48-wide halo insets the track by 24.
const TRACK_LEFT = 15 + 24;
const TRACK_WIDTH = 345 - 48;
/**
 * Fraction 0 is x 39 and 1 is x 336, so 0.6 lands at 39 + 0.6 * 297 = 217.2.
 */
const xAt = (f: number) => TRACK_LEFT + f * TRACK_WIDTH;

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/harness/index.html?section=widgets_slider');
  await expect(page.getByTestId('discrete').getByRole('slider')).toBeVisible();
}

/**
 * The callback runs in the browser and cannot see `name`, so it is passed as an argument. A slider
 * with no reports yet gives [].
 */
const reports = (page: Page, name: string) => page.evaluate((n) => window.sliderReports[n] ?? [], name);

// Where the thumb is going: its left before any transition moves it there.
const thumbTarget = (row: Locator) =>
  row.locator('[data-part="thumb"]').evaluate((el) => (el as HTMLElement).style.left);

/**
 * Centre as drawn at this moment, so it changes during a transition; poll it when a move is
 * expected.
 */
async function thumbCentre(row: Locator): Promise<number> {
  const b = await row.locator('[data-part="thumb"]').boundingBox();
  if (!b) throw new Error('no thumb');
  return b.x + b.width / 2;
}

/**
 * Reads once, with no retry, so it suits styles that have settled. Property names take the
 * hyphenated CSS form.
 */
function styleOf(locator: Locator, ...props: string[]): Promise<Record<string, string>> {
  return locator.evaluate((el, names) => {
    const cs = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]));
  }, props);
}

test.describe('term slider', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('a tap reports its division once, and the thumb moves there only when the caller passes it back', async ({
    page,
  }) => {
    const row = page.getByTestId('discrete');
    const finger = await Finger.on(page, row.getByRole('slider'));
    // The row has five divisions: 0.62 * 5 = 3.1 rounds to 3, and the thumb then settles at 3 / 5
    // = 0.6 of the track, not under the finger.
    await finger.tap(xAt(0.62));
    await expect.poll(() => reports(page, 'discrete')).toEqual([3]);
    await expect(row.getByTestId('discrete-value')).toHaveText('3');
    await expect.poll(() => thumbCentre(row)).toBeCloseTo(xAt(0.6), 0);
    // The same division again: nothing to report.
    await afterDomEvent(page, 'touchend', () => finger.tap(xAt(0.58)));
    // 0.58 * 5 = 2.9 also rounds to 3, the value already held.
    expect(await reports(page, 'discrete')).toEqual([3]);

    const frozen = page.getByTestId('frozen');
    // This row keeps its old value, so 4 still differs from it on the second tap and is reported
    // again. Comparing style.left catches a move that has just begun, which the drawn position
    // might not show yet.
    const before = await thumbTarget(frozen);
    const f2 = await Finger.on(page, frozen.getByRole('slider'));
    await f2.tap(xAt(0.8));
    await afterDomEvent(page, 'touchend', () => f2.tap(xAt(0.8)));
    expect(await reports(page, 'frozen')).toEqual([4, 4]);
    expect(await thumbTarget(frozen)).toBe(before);
  });

  test('dragging a discrete slider reports only changed divisions, past the end and back', async ({
    page,
  }) => {
    const finger = await Finger.on(page, page.getByTestId('discrete').getByRole('slider'));
    await finger.down(xAt(0.6));
    // Held past the press timeout: the touch reports where it went down, the halo shows.
    await expect.poll(() => reports(page, 'discrete')).toEqual([3]);
    // This matrix is full scale and the all-zero one after release is scale zero; toHaveCSS
    // retries until the halo gets there.
    await expect(page.getByTestId('discrete').locator('[data-part="halo"]')).toHaveCSS(
      'transform',
      'matrix(1, 0, 0, 1, 0, 0)',
    );
    // On five divisions these round to 3, 4, 4, 5, stay at 5 for the points past the track's end
    // at 336, and come back through 5 to 4 (0.73 * 5 = 3.65). Repeats are dropped, which leaves 3,
    // 4, 5, 4.
    for (const x of [xAt(0.65), xAt(0.75), xAt(0.8), xAt(0.95), 368, 372, 368, xAt(0.95), xAt(0.73)]) {
      await finger.move(x);
    }
    await finger.up();
    await expect.poll(() => reports(page, 'discrete')).toEqual([3, 4, 5, 4]);
    await expect(page.getByTestId('discrete').locator('[data-part="halo"]')).toHaveCSS(
      'transform',
      'matrix(0, 0, 0, 0, 0, 0)',
    );
  });

  test('a continuous drag reports each new value, the minimum past the start, and nothing at the end', async ({
    page,
  }) => {
    const finger = await Finger.on(page, page.getByTestId('continuous').getByRole('slider'));
    await finger.down(xAt(0.2));
    // Moves run from 98.4 to 173.4; the next step, 188.4, is past the limit of 187.5.
    for (let x = xAt(0.2); x <= xAt(0.5); x += 15) await finger.move(x);
    // Both points lie left of the track's start at 39, so both give the minimum, 6, and the second
    // adds no report.
    await finger.move(5);
    await finger.move(2);
    await finger.up();
    // Wait for the final value before copying the list, or the checks below could run on one that
    // is still growing.
    await expect.poll(async () => (await reports(page, 'continuous')).at(-1)).toBe(6);
    const values = await reports(page, 'continuous');
    expect(values.length).toBeGreaterThan(3);
    values.forEach((v, i) => {
      expect(v).toBeGreaterThanOrEqual(6);
      expect(v).toBeLessThanOrEqual(36);
      if (i > 0) expect(v).not.toBe(values[i - 1]);
    });
    expect(values.at(-1)).toBe(6);
    await expect(page.getByTestId('continuous-value')).toHaveText('6');
  });

  test('a vertical swipe that starts on the slider scrolls and reports nothing', async ({ page }) => {
    const slider = page.getByTestId('continuous').getByRole('slider');
    const finger = await Finger.on(page, slider);
    const b = (await slider.boundingBox())!;
    const y = b.y + b.height / 2;
    await finger.down(xAt(0.7), y);
    // x stays fixed while y climbs 80 px in steps of 10, so the gesture is purely vertical.
    for (let dy = 10; dy <= 80; dy += 10) await finger.move(xAt(0.7), y - dy);
    await afterDomEvent(page, 'touchend', () => finger.up());
    expect(await reports(page, 'continuous')).toEqual([]);
  });

  test('tick marks: one per division, none when they would crowd', async ({ page }) => {
    // Both ends carry a mark, so five divisions give 6.
    await expect(page.getByTestId('discrete').locator('[data-part="tick"]')).toHaveCount(6);
    await expect(page.getByTestId('terms22').locator('[data-part="tick"]')).toHaveCount(23);
    await expect(page.getByTestId('dense').locator('[data-part="tick"]')).toHaveCount(0);
    await expect(page.getByTestId('continuous').locator('[data-part="tick"]')).toHaveCount(0);
    const tick = page.getByTestId('discrete').locator('[data-part="tick"]').last();
    expect(await styleOf(tick, 'width', 'background-color')).toEqual({
      width: '2px',
      'background-color': 'rgb(230, 230, 230)',
    });
  });

  test('the term card look: 4 high blue and grey track, white thumb over its shadow', async ({ page }) => {
    const row = page.getByTestId('continuous');
    expect((await row.getByRole('slider').boundingBox())!.height).toBe(48);
    expect(await styleOf(row.locator('[data-part="active-track"]'), 'height', 'background-color')).toEqual({
      height: '4px',
      'background-color': 'rgb(13, 129, 252)',
    });
    expect(await styleOf(row.locator('[data-part="inactive-track"]'), 'background-color')).toEqual({
      'background-color': 'rgb(230, 230, 230)',
    });
    expect(await styleOf(row.locator('[data-part="thumb-ring"]'), 'width', 'background-color')).toEqual({
      width: '22px',
      'background-color': 'rgb(255, 255, 255)',
    });
    expect(await styleOf(row.locator('[data-part="thumb"]'), 'width', 'background-color')).toEqual({
      width: '12px',
      'background-color': 'rgb(255, 255, 255)',
    });
    expect(
      await styleOf(row.locator('[data-part="thumb-shadow"]'), 'width', 'background-color', 'filter'),
    ).toEqual({
      width: '23px',
      'background-color': 'rgba(0, 0, 0, 0.14)',
      filter: 'blur(2.23205px)',
    });
    // Outside the card: the defaults from the app theme.
    const plain = page.getByTestId('plain');
    expect(
      await styleOf(plain.locator('[data-part="inactive-track"]'), 'height', 'background-color'),
    ).toEqual({
      height: '2px',
      'background-color': 'rgba(33, 150, 243, 0.24)',
    });
    expect(await styleOf(plain.locator('[data-part="thumb"]'), 'width')).toEqual({ width: '20px' });
  });

  test('an empty range ignores touches with the enabled colours; losing the range fades to the disabled ones', async ({
    page,
  }) => {
    const row = page.getByTestId('range');
    const slider = row.getByRole('slider');
    const finger = await Finger.on(page, slider);
    const inactive = row.locator('[data-part="inactive-track"]');
    const thumb = row.locator('[data-part="thumb"]');
    expect(await thumbCentre(row)).toBeCloseTo(TRACK_LEFT, 0);
    await afterDomEvent(page, 'touchend', () => finger.tap(xAt(0.5)));
    expect(await reports(page, 'range')).toEqual([]);
    await expect(inactive).toHaveCSS('background-color', 'rgb(230, 230, 230)');

    // Without `exact` the name matches as a substring and would also find the "no range" button.
    await row.getByRole('button', { name: 'range', exact: true }).click();
    await expect(inactive).toHaveCSS('background-color', 'rgb(230, 230, 230)');
    await finger.tap(xAt(0.5));
    await expect.poll(() => reports(page, 'range')).toEqual([24]);

    await row.getByRole('button', { name: 'no range' }).click();
    // The retry in toHaveCSS lets the fade finish; a single read could catch a colour in between.
    await expect(inactive).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
    await expect(thumb).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.38)');
    await expect(slider).toHaveAttribute('aria-disabled', 'true');
  });
});
