// Order and customer list benchmark: in headless Chromium at the phone's size, at full speed and
// with the CPU slowed four times. `orders`: the all-orders list with 50, 500 and 5000 cards (every
// third with a row that opens), mounted as the shell does (in its pull-to-refresh box, from the
// load's reply to the first painted frame with cards) and as the search page does, then 300
// frames of scrolling 120 px a frame (a fling: the list builds the cards coming in once it slows)
// and its stop (the frames until every card shown is built), and at the largest size 300 frames
// at a reading pace of 30 px a frame, built as they come. `customers`: the customer list with
// 100, 1000 and 5000 customers (mount, 300 scroll frames, index jumps both ways: handler, handler
// with its style and layout, the longest of the three frames after it, and whether it landed on
// the section's header), then the customer detail with 50, 500 and 5000 order cards (scroll and
// stop). Frame figures are p95, max and the frames over 20 and 50 ms of the 300 (the median frame
// is pinned to 16.7 ms by Chromium whatever the work). Prints the figures with the load average;
// asserts nothing. Run with `npm run bench:orders` or `npm run bench:customers` (it builds the
// browser-test bundle first when it is missing); BENCH_SIZES=a,b,c and BENCH_RATES=1,4 narrow a
// run.
import type { Page } from '@playwright/test';

import { loadLine, median } from './app_start_support';
import { withHarnessSection } from './harness_section';

interface Jump {
  handler: number;
  layout: number;
  frames: number[];
  landed: boolean;
}
interface Stop {
  frames: number[];
  built: number;
}
interface Bench {
  mountOrders(n: number): Promise<number>;
  mountSearch(n: number): Promise<number>;
  mountStatic(n: number): Promise<number>;
  scrollOrders(by?: number): Promise<{ scroll: number[]; stop: Stop | null }>;
  mountCustomers(n: number): Promise<number>;
  jumpCustomers(from: string, to: string): Promise<Jump>;
  scrollCustomers(): Promise<number[]>;
  mountDetail(n: number): Promise<number>;
  scrollDetail(): Promise<{ scroll: number[]; stop: Stop }>;
}
declare const window: { ordersBench: Bench };

const kind = process.argv[2] === 'customers' ? 'customers' : 'orders';
const fromEnv = (name: string) => process.env[name]?.split(',').map(Number);
const SIZES = fromEnv('BENCH_SIZES') ?? (kind === 'orders' ? [50, 500, 5000] : [100, 1000, 5000]);
/** Order cards on the customer detail. */
const DETAIL_SIZES = fromEnv('BENCH_SIZES') ?? [50, 500, 5000];
const RATES = fromEnv('BENCH_RATES') ?? [1, 4];
const MOUNTS = 3;
/** Cards of the reference list, all built. */
const REFERENCE = 50;
/** From a section, mid-way, to an entry: up, up far, up from the end, down, the section's own. */
const JUMPS: [string, string][] = [
  ['#', 'C'],
  ['#', 'L'],
  ['Z', 'F'],
  ['A', '#'],
  ['L', 'L'],
];

const cell = (v: string, w = 8) => v.padStart(w);
const ms = (v: number, w = 8) => cell(v.toFixed(1), w);

/** p95, max, over 20 ms, over 50 ms of the frame intervals. */
function frames(times: number[]): string {
  const s = [...times].sort((a, b) => a - b);
  const p95 = s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)] ?? 0;
  const over = (limit: number) => cell(String(times.filter((t) => t > limit).length), 5);
  return `${ms(p95)} ${ms(s.at(-1) ?? 0)} ${over(20)} ${over(50)}`;
}
const FRAMES_HEAD = `${cell('p95')} ${cell('max')} ${cell('>20', 5)} ${cell('>50', 5)}`;
/** A reading drag, under the speed at which the lists stop building the cards coming in. */
const READ_STEP = 30;

/** The fling's end: until every card shown is built, ms; its longest frame; frames over 20 and 50 ms. */
function stopped(stop: Stop | null): string {
  if (!stop) return '';
  const over = (limit: number) => cell(String(stop.frames.filter((t) => t > limit).length), 5);
  return ` | ${ms(stop.built)} ${ms(Math.max(0, ...stop.frames))} ${over(20)} ${over(50)}`;
}
const STOP_HEAD = ` | stop ${cell('built')} ${cell('max')} ${cell('>20', 5)} ${cell('>50', 5)}`;

async function mounts(run: (n: number) => Promise<number>, n: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < MOUNTS; i++) times.push(await run(n));
  return median(times);
}

async function orders(page: Page): Promise<void> {
  console.log(
    `all orders, in the pull-to-refresh box (mount: reply to cards painted) and on the search page`,
  );
  console.log(
    `${cell('cards', 6)} | ${cell('mount')} | ${cell('search')} | scroll ${FRAMES_HEAD}${STOP_HEAD}`,
  );
  for (const n of SIZES) {
    const mount = await mounts((size) => page.evaluate((s) => window.ordersBench.mountOrders(s), size), n);
    const { scroll, stop } = await page.evaluate(() => window.ordersBench.scrollOrders());
    const search = await mounts((size) => page.evaluate((s) => window.ordersBench.mountSearch(s), size), n);
    console.log(
      `${cell(String(n), 6)} | ${ms(mount)} | ${ms(search)} |        ${frames(scroll)}${stopped(stop)}`,
    );
  }
  const n = SIZES.at(-1)!;
  await page.evaluate((s) => window.ordersBench.mountOrders(s), n);
  const { scroll: read } = await page.evaluate((by) => window.ordersBench.scrollOrders(by), READ_STEP);
  console.log(
    `${cell(String(n), 6)} | ${cell('')} | ${cell('')} | ${cell(`${READ_STEP} px`, 6)} ${frames(read)}  (read, built as it comes)`,
  );
  await reference(page, true);
}

/** The same run's reference: 50 cards built at once, scrolled without any script. */
async function reference(page: Page, searchColumn: boolean): Promise<void> {
  const mount = await page.evaluate((n) => window.ordersBench.mountStatic(n), REFERENCE);
  const { scroll } = await page.evaluate(() => window.ordersBench.scrollOrders());
  console.log(
    `${cell(`ref ${REFERENCE}`, 6)} | ${ms(mount)} | ${searchColumn ? `${cell('')} | ` : ''}       ${frames(scroll)}  (all built, no script)`,
  );
}

async function customers(page: Page): Promise<void> {
  console.log('customer list');
  console.log(`${cell('items', 6)} | ${cell('mount')} | scroll ${FRAMES_HEAD}`);
  for (const n of SIZES) {
    const mount = await mounts((size) => page.evaluate((s) => window.ordersBench.mountCustomers(s), size), n);
    const scroll = await page.evaluate(() => window.ordersBench.scrollCustomers());
    console.log(`${cell(String(n), 6)} | ${ms(mount)} |        ${frames(scroll)}`);
  }
  const n = SIZES.at(-1)!;
  console.log(`index jumps at ${n}: handler, handler + style and layout, longest of the 3 frames after it`);
  console.log(`${cell('jump', 8)} | ${cell('handler')} | ${cell('+layout')} | ${cell('frame')} | landed`);
  await page.evaluate((s) => window.ordersBench.mountCustomers(s), n);
  for (const [from, to] of JUMPS) {
    const runs: Jump[] = [];
    for (let i = 0; i < MOUNTS; i++)
      runs.push(await page.evaluate(([f, t]) => window.ordersBench.jumpCustomers(f, t), [from, to] as const));
    const longest = runs.map((r) => Math.max(...r.frames));
    console.log(
      `${cell(`${from}→${to}`, 8)} | ${ms(median(runs.map((r) => r.handler)))} | ${ms(median(runs.map((r) => r.layout)))} | ` +
        `${ms(median(longest))} | ${runs.every((r) => r.landed) ? 'yes' : 'no'}`,
    );
  }
  console.log('customer detail (mount: to the first frame with its order cards)');
  console.log(`${cell('cards', 6)} | ${cell('mount')} | scroll ${FRAMES_HEAD}${STOP_HEAD}`);
  for (const size of DETAIL_SIZES) {
    const mount = await mounts((s) => page.evaluate((c) => window.ordersBench.mountDetail(c), s), size);
    const { scroll, stop } = await page.evaluate(() => window.ordersBench.scrollDetail());
    console.log(`${cell(String(size), 6)} | ${ms(mount)} |        ${frames(scroll)}${stopped(stop)}`);
  }
  await reference(page, false);
}

async function main(): Promise<void> {
  await withHarnessSection('orders_bench', async (page) => {
    const cdp = await page.context().newCDPSession(page);
    console.log(`${kind}: mounts are medians of ${MOUNTS}; scroll = 300 frames of 120 px; ${loadLine()}`);
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      console.log(`\n-- CPU ${rate}x --`);
      await (kind === 'orders' ? orders(page) : customers(page));
    }
    console.log(`\nat the end, ${loadLine()}`);
    console.log(
      'targets at 5000: mount <= 60 ms at 1x; scroll >20 at most 3 of 300 at 1x, p95 <= 33 ms at 4x; ' +
        'index jump +layout <= 16.7 ms, no frame over 20 ms',
    );
  });
}

void main();
