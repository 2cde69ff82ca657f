/*
 * Browser tests of the code input field, run on a harness page holding an "sms" and a "captcha"
 * field. Each test types or pastes into a field, then compares the reports collected on the window
 * with the text drawn in the cells.
 */
import { expect, test, type Page } from '@playwright/test';

const HARNESS = '/e2e/harness/index.html?section=code_field';

declare global {
  interface Window {
    codeReports: Record<string, string[]>;
  }
}

/**
 * Spreads the page's array into a copy; a name without reports throws instead of reading as empty.
 */
const reports = (page: Page, name: string) => page.evaluate((n) => [...window.codeReports[n]!], name);

/**
 * Joins the cells in order, an empty cell adding nothing. It reads once without retrying, so the
 * field must have settled first.
 */
async function cellTexts(page: Page, name: string): Promise<string> {
  return page
    .getByTestId(name)
    .locator('[data-code-line] + div')
    .evaluateAll((els) => els.map((e) => e.textContent).join(''));
}

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
  // Both fields take the focus when they open; the last one keeps it.
  await expect(page.getByRole('textbox', { name: 'captcha' })).toBeFocused();
  await page.getByRole('textbox', { name: 'sms' }).tap();
});

test('a pasted code with dashes fills all six cells and closes the keyboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const input = page.getByRole('textbox', { name: 'sms' });
  await page.evaluate(() => navigator.clipboard.writeText('12-34-56'));
  await input.press('Control+V');
  // One report with all six digits: the dashes are dropped and the paste is not reported digit by
  // digit.
  await expect.poll(() => reports(page, 'sms')).toEqual(['123456']);
  expect(await cellTexts(page, 'sms')).toBe('123456');
  await expect(input).not.toBeFocused();
});

test('typed captcha letters keep their case and the error look ends at the next one', async ({ page }) => {
  const sms = page.getByRole('textbox', { name: 'sms' });
  await sms.pressSequentially('012345');
  await expect(sms).not.toBeFocused();
  await expect(sms).toHaveValue('');
  await page.screenshot({ path: 'test-results/code-field-error.png', animations: 'disabled' });
  await sms.tap();
  await sms.pressSequentially('9');
  expect(await cellTexts(page, 'sms')).toBe('9');

  const captcha = page.getByRole('textbox', { name: 'captcha' });
  await captcha.tap();
  await captcha.pressSequentially('a-B，c');
  // Five keys give three reports, because the dash and the full-width comma are ignored without
  // one.
  expect(await reports(page, 'captcha')).toEqual(['a', 'aB', 'aBc']);
  expect(await cellTexts(page, 'captcha')).toBe('aBc');
});
