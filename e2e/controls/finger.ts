import type { CDPSession, Locator, Page } from '@playwright/test';

/** One finger on the screen, driven through the browser's own touch events. */
export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly y: number,
  ) {}

  /** A finger that moves along the vertical middle of `target`. */
  static async on(page: Page, target: Locator): Promise<Finger> {
    const b = await target.boundingBox();
    if (!b) throw new Error('target not laid out');
    return new Finger(await page.context().newCDPSession(page), b.y + b.height / 2);
  }

  async down(x: number, y = this.y): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  async move(x: number, y = this.y): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async tap(x: number): Promise<void> {
    await this.down(x);
    await this.up();
  }
}

/** A finger held on the middle of `locator`; the returned function lifts (or cancels) it. */
export async function touchDown(
  page: Page,
  locator: Locator,
): Promise<(how?: 'touchEnd' | 'touchCancel') => Promise<void>> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return async (how = 'touchEnd') => {
    await cdp.send('Input.dispatchTouchEvent', { type: how, touchPoints: [] });
    await cdp.detach();
  };
}
