import { expect, type Locator, type Page } from '@playwright/test';

import { drawJpeg } from '../support/jpeg';

/** The web camera's capture view: waits for the live picture and takes it. */
export async function shoot(page: Page): Promise<void> {
  const view = page.getByTestId('camera-capture');
  // The fake camera starts slowly while the browser tests run in parallel.
  await expect(view).toHaveAttribute('data-phase', 'live', { timeout: 15_000 });
  await view.getByRole('button', { name: '拍摄' }).click();
  await expect(view).toHaveCount(0);
}

/** Taps `tile`, chooses "相册" and picks a drawn photo named `name` in the file chooser. */
export async function pickFromAlbum(page: Page, tile: Locator, name: string): Promise<void> {
  const jpeg = await drawJpeg(page, 800, 600, 20);
  await tile.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: jpeg });
}
