// Order and customer list benchmark: in headless Chromium, the all-orders list with 50, 500 and
// 2000 cards (every third with a row that opens) or the customer list with 100, 1000 and 5000
// customers: mounting to the first painted frame, the median frame while scrolling 120 px a frame
// and, for customers, an index jump to the next painted frame, then the customer detail with 50,
// 500 and 2000 order cards (mount and scroll). Prints the figures; asserts
// nothing. Run with `npm run bench:orders` or `npm run bench:customers` (it builds the
// browser-test bundle first when it is missing).
import { withHarnessSection } from './harness_section';

interface Bench {
  mountOrders(n: number): Promise<number>;
  scrollOrders(): Promise<number>;
  mountCustomers(n: number): Promise<number>;
  jumpCustomers(entry: string): Promise<number>;
  scrollCustomers(): Promise<number>;
  mountDetail(n: number): Promise<number>;
  scrollDetail(): Promise<number>;
}
declare const window: { ordersBench: Bench };

const kind = process.argv[2] === 'customers' ? 'customers' : 'orders';
const SIZES = kind === 'orders' ? [50, 500, 2000] : [100, 1000, 5000];
/** Order cards on the customer detail. */
const DETAIL_SIZES = [50, 500, 2000];
const RUNS = 3;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  await withHarnessSection('orders_bench', async (page) => {
    const cell = (v: string, w = 10) => v.padStart(w);
    const ms = (v: number) => cell(v.toFixed(1));
    console.log(`${kind}: ms are medians of ${RUNS} runs; scroll = one frame while scrolling 120 px a frame`);
    console.log(
      `${cell('items', 6)} | ${cell('mount')} | ${cell('scroll')}${kind === 'customers' ? ` | ${cell('jump "#"')}` : ''}`,
    );
    for (const n of SIZES) {
      const mounts: number[] = [];
      const scrolls: number[] = [];
      const jumps: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        if (kind === 'orders') {
          mounts.push(await page.evaluate((size) => window.ordersBench.mountOrders(size), n));
          scrolls.push(await page.evaluate(() => window.ordersBench.scrollOrders()));
        } else {
          mounts.push(await page.evaluate((size) => window.ordersBench.mountCustomers(size), n));
          jumps.push(await page.evaluate(() => window.ordersBench.jumpCustomers('#')));
          scrolls.push(await page.evaluate(() => window.ordersBench.scrollCustomers()));
        }
      }
      console.log(
        `${cell(String(n), 6)} | ${ms(median(mounts))} | ${ms(median(scrolls))}${kind === 'customers' ? ` | ${ms(median(jumps))}` : ''}`,
      );
    }
    if (kind === 'customers') {
      console.log('customer detail: mount = to the first frame with its order cards');
      console.log(`${cell('cards', 6)} | ${cell('mount')} | ${cell('scroll')}`);
      for (const n of DETAIL_SIZES) {
        const mounts: number[] = [];
        const scrolls: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          mounts.push(await page.evaluate((size) => window.ordersBench.mountDetail(size), n));
          scrolls.push(await page.evaluate(() => window.ordersBench.scrollDetail()));
        }
        console.log(`${cell(String(n), 6)} | ${ms(median(mounts))} | ${ms(median(scrolls))}`);
      }
    }
  });
}

void main();
