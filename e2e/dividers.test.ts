/*
 * Checks that a thin divider really reaches the screen at two device pixels per CSS pixel. The
 * browser resolves the divider's colour, and the pixels around the line are read from the screen
 * and compared with it.
 */
import { expect, test } from '@playwright/test';

import { buildRouteName } from '../src/lib/route_table/route_table';
import { ApplyRoutes } from '../src/module/apply/router/apply_routes';
import { PROBE_PATH } from './harness/app_query';
import { AppHarness } from './pages/app_harness';
import { screenPixels } from './support/pixels';

test('a thin divider draws on a 2x screen, also where it falls between two device pixels', async ({
  page,
}) => {
  expect(await page.evaluate(() => window.devicePixelRatio)).toBe(2);
  const contacts = ApplyRoutes.contact.name({
    parentId: 103,
    parentType: 'cat_contact',
    productId: '1001',
    userToken: `dividers-${test.info().testId}`,
    batch: null,
    orderId: '',
  });
  const app = await AppHarness.open(page, { stack: [buildRouteName(PROBE_PATH, {}), contacts] });
  const relations = app.topPage().getByRole('button', { name: /^关系/ });
  await expect(relations).toHaveCount(2);
  const divider = relations.nth(1).locator(':scope > div').last();
  const box = (await divider.boundingBox())!;
  // The divider colour as the screen writes it.
  const colour = await divider.evaluate((el) => {
    // A custom property reads back as its raw text, so a temporary element turns it into a
    // computed colour that can be compared with pixels.
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-field-divider)';
    el.append(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return rgb;
  });
  // The device pixels from one CSS pixel above the divider to one below it.
  const rows = await screenPixels(page, {
    x: box.x,
    y: Math.floor(box.y) - 1,
    width: box.width,
    height: 3,
  });
  // Each number is the share of one pixel row that has exactly the divider colour. One row above
  // 0.9 is enough, so a line blurred over two rows in paler shades fails.
  const drawn = rows.map((row) => row.filter((p) => p === colour).length / row.length);
  expect(
    Math.max(...drawn),
    `${colour} in ${JSON.stringify(rows.map((r) => r[Math.floor(r.length / 2)]))} at y ${box.y}`,
  ).toBeGreaterThan(0.9);
});
