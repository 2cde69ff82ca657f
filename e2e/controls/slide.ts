import type { Page } from '@playwright/test';

/**
 * Stops the page's clock for animations: a page pushed now stays where its slide starts, off
 * the screen, and the page below keeps taking taps, as on a phone that draws the new page late.
 * The returned function lets the animations run on.
 */
export async function holdSlides(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}
