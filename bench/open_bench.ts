// Page-opening benchmark: in headless Chromium at a phone's size, the release client (dist/,
// built first) signed in on the workbench; a tap on the first order card opens its detail page,
// which slides in and asks the gateway for the order. Prints, at full speed and with the CPU
// slowed four times: the frame the tap's click is handled in, the frame in which the reply's content enters the
// document, the frames over 50 ms from the tap to the end of the slide, and the tap to the detail
// drawn. The first opening also fetches the page's chunk. Asserts nothing. Run with
// `npm run bench:open`.
import type { Page } from '@playwright/test';

import {
  buildRelease,
  cell,
  issueSession,
  launch,
  loadLine,
  median,
  ms,
  phoneContext,
  serve,
  storeAtStart,
  throttle,
} from './app_start_support';

const OPENS = Number(process.env.BENCH_RUNS ?? 6);
const SLIDE_MS = 300;
const DETAIL = '[data-page="order-detail"]';

interface Probe {
  frames: number[];
  tap?: number;
  click?: number;
  content?: number;
  drawn?: number;
}

interface Opening {
  tapFrame: number;
  replyFrame: number;
  over50: number;
  drawn: number;
}

/** The interval between the last frame at or before `t` and the first after it. */
function frameAround(frames: readonly number[], t: number): number {
  const next = frames.findIndex((f) => f > t);
  if (next <= 0) return NaN;
  return (frames[next] ?? NaN) - (frames[next - 1] ?? NaN);
}

async function openOnce(page: Page): Promise<Opening> {
  await page.evaluate(() => {
    const p = (window as unknown as { openProbe: Probe }).openProbe;
    p.frames.length = 0;
    delete p.tap;
    delete p.click;
    delete p.content;
    delete p.drawn;
  });
  const row = page.getByTestId('order-card').first().getByTestId('order-row').first();
  const box = (await row.boundingBox())!;
  await page.touchscreen.tap(box.x + 8, box.y + box.height / 2);
  await page.waitForFunction(
    (slide) => {
      const p = (window as unknown as { openProbe: Probe }).openProbe;
      return p.drawn !== undefined && p.tap !== undefined && performance.now() > p.tap + slide + 50;
    },
    SLIDE_MS,
    { timeout: 30_000 },
  );
  const p = await page.evaluate(() => (window as unknown as { openProbe: Probe }).openProbe);
  const tap = p.tap!;
  const end = Math.max(p.drawn!, tap + SLIDE_MS);
  let over50 = 0;
  for (let i = 1; i < p.frames.length; i++) {
    const f = p.frames[i]!;
    if (f > tap && f <= end + 50 && f - p.frames[i - 1]! > 50) over50++;
  }
  return {
    tapFrame: frameAround(p.frames, p.click ?? NaN),
    replyFrame: frameAround(p.frames, p.content!),
    over50,
    drawn: p.drawn! - tap,
  };
}

async function main(): Promise<void> {
  buildRelease();
  const app = await serve('dist');
  const browser = await launch();
  try {
    const session = await issueSession(app.url);
    console.log(loadLine());
    console.log(
      'tap frame: the frame the tap’s click is handled in; reply frame: the one the order’s rows enter the document in;',
    );
    console.log(`>50: frames over 50 ms from the tap to the end of the ${SLIDE_MS} ms slide; ms`);
    console.log(
      `${cell('cpu', 4)} | ${cell('opening', 13)} | ${cell('tap frame')} ${cell('reply fr.')} ${cell('>50', 5)} ${cell('drawn')}`,
    );
    for (const rate of [1, 4]) {
      const context = await phoneContext(browser);
      await storeAtStart(context, session);
      await context.addInitScript({ path: 'bench/open_probe.js' });
      const page = await context.newPage();
      await page.goto(app.url);
      await page.getByTestId('order-card').first().waitFor();
      await throttle(page, rate);
      const openings: Opening[] = [];
      for (let i = 0; i < OPENS; i++) {
        openings.push(await openOnce(page));
        await page.goBack();
        await page.locator(DETAIL).waitFor({ state: 'detached' });
        // The pop's slide ends before the next tap.
        await page.waitForTimeout(SLIDE_MS + 100);
      }
      await context.close();
      const row = (name: string, list: readonly Opening[]) => {
        const m = (f: (o: Opening) => number) => {
          // An opening whose rows came before the probe's first frame has no reply frame.
          const known = list.map(f).filter(Number.isFinite);
          return known.length ? median(known) : NaN;
        };
        console.log(
          `${cell(`${rate}x`, 4)} | ${cell(name, 13)} | ${ms(m((o) => o.tapFrame))} ${ms(m((o) => o.replyFrame))} ` +
            `${cell(String(Math.max(...list.map((o) => o.over50))), 5)} ${ms(m((o) => o.drawn))}`,
        );
      };
      row('first', openings.slice(0, 1));
      row(`again (${OPENS - 1})`, openings.slice(1));
    }
    console.log('again: medians, and the most frames over 50 ms of one opening');
  } finally {
    await browser.close();
    app.close();
  }
}

await main();
