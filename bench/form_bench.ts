// Field-view benchmark: in headless Chromium, the time from mounting a category of 20, 200 and
// 1000 fields through the form factory to the frame after its last change, from a keystroke in
// one of its fields to the next painted frame, and the frames of a scroll from its top to its end
// (at full speed and with the CPU slowed four times), each against the same fields as plain React
// controls and in a widely used form library. Prints the figures, their ratios to plain React and
// the elements per field; asserts nothing. Run with `npm run bench:form` (it builds the
// browser-test bundle first when it is missing).

import type { Page } from '@playwright/test';
import { loadLine, median } from './app_start_support';
import { withHarnessSection } from './harness_section';

const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [20, 200, 1000];
const MOUNTS = 5;
const KEYS = 20;

type Kind = 'fields' | 'plain' | 'library';
const KINDS: readonly Kind[] = ['fields', 'plain', 'library'];

interface FrameStats {
  p95: number;
  max: number;
  over20: number;
  over50: number;
  frames: number;
}

interface Bench {
  mount(kind: Kind, n: number): Promise<number>;
  scrollThrough(): Promise<FrameStats>;
  nodesPerField(n: number): number;
  takeKeyTimes(): number[];
}
declare const window: { formBench: Bench };

async function mountTime(page: Page, kind: Kind, n: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < MOUNTS; i++)
    times.push(await page.evaluate(([k, size]) => window.formBench.mount(k, size), [kind, n] as const));
  return median(times);
}

async function keyTime(page: Page, kind: Kind, n: number): Promise<number> {
  await page.evaluate(([k, size]) => window.formBench.mount(k, size), [kind, n] as const);
  // A string field (or input) in the middle of the category.
  const middle = Math.floor(n / 2 / 8) * 8;
  const input =
    kind === 'fields'
      ? page.getByTestId(`input-${middle}`)
      : kind === 'plain'
        ? page.locator(`#bench [name="f${middle}"]`)
        : page
            .locator(`#bench input[aria-label="字段${middle}"], #bench [data-name="q${middle}"] input`)
            .first();
  await input.scrollIntoViewIfNeeded();
  await input.click();
  await page.evaluate(() => window.formBench.takeKeyTimes());
  for (let i = 0; i < KEYS; i++) await page.keyboard.type('a', { delay: 40 });
  await page.waitForTimeout(100);
  return median(await page.evaluate(() => window.formBench.takeKeyTimes()));
}

async function scrollStats(page: Page, kind: Kind, n: number): Promise<FrameStats> {
  await page.evaluate(([k, size]) => window.formBench.mount(k, size), [kind, n] as const);
  return page.evaluate(() => window.formBench.scrollThrough());
}

interface Row {
  mount: number;
  nodes: number;
  key1: number;
  key4: number;
  scroll1: FrameStats;
  scroll4: FrameStats;
}

async function main(): Promise<void> {
  await withHarnessSection('fields_bench', async (page) => {
    const cdp = await page.context().newCDPSession(page);
    const rate = (r: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r });
    const cell = (v: string, w = 9) => v.padStart(w);
    const ms = (v: number) => cell(v.toFixed(1));
    const ratio = (a: number, b: number) => cell(`${(a / b).toFixed(2)}x`, 7);
    const frames = (f: FrameStats) =>
      `${ms(f.p95)} ${ms(f.max)} ${cell(String(f.over20), 5)} ${cell(String(f.over50), 5)}`;
    const all = new Map<number, Map<Kind, Row>>();
    for (const n of SIZES) {
      const rows = new Map<Kind, Row>();
      for (const kind of KINDS) {
        const mount = await mountTime(page, kind, n);
        const nodes = await page.evaluate((size) => window.formBench.nodesPerField(size), n);
        await rate(1);
        const key1 = await keyTime(page, kind, n);
        const scroll1 = await scrollStats(page, kind, n);
        await rate(4);
        const key4 = await keyTime(page, kind, n);
        const scroll4 = await scrollStats(page, kind, n);
        await rate(1);
        rows.set(kind, { mount, nodes, key1, key4, scroll1, scroll4 });
      }
      all.set(n, rows);
    }
    console.log(loadLine());
    console.log(
      `mount = render to the frame after the form's last change (${MOUNTS} runs); keystroke = key down to ` +
        'the next painted frame; ms are medians; ratios are to plain React',
    );
    console.log(
      `${cell('fields', 6)} | ${cell('kind', 8)} | ${cell('mount')} ${cell('ratio', 7)} | ${cell('nodes/f')} | ` +
        `${cell('key 1x')} ${cell('ratio', 7)} | ${cell('key 4x')} ${cell('ratio', 7)}`,
    );
    for (const [n, rows] of all) {
      const plain = rows.get('plain')!;
      for (const [kind, r] of rows) {
        console.log(
          `${cell(String(n), 6)} | ${cell(kind, 8)} | ${ms(r.mount)} ${ratio(r.mount, plain.mount)} | ` +
            `${ms(r.nodes)} | ${ms(r.key1)} ${ratio(r.key1, plain.key1)} | ${ms(r.key4)} ${ratio(r.key4, plain.key4)}`,
        );
      }
    }
    console.log('scroll-through: top to end in 300 even steps, one a frame; frame intervals in ms');
    console.log(
      `${cell('fields', 6)} | ${cell('kind', 8)} | ${cell('1x p95')} ${cell('max')} ${cell('>20', 5)} ${cell('>50', 5)} | ` +
        `${cell('4x p95')} ${cell('max')} ${cell('>20', 5)} ${cell('>50', 5)}`,
    );
    for (const [n, rows] of all) {
      for (const [kind, r] of rows)
        console.log(`${cell(String(n), 6)} | ${cell(kind, 8)} | ${frames(r.scroll1)} | ${frames(r.scroll4)}`);
    }
  });
}

await main();
