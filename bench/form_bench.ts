// Field-view benchmark: in headless Chromium, the time from mounting a category of 20, 200 and
// 1000 fields through the form factory to its first painted frame, and from a keystroke in one of
// its fields to the next painted frame, each against a page of as many plain React inputs.
// Prints the figures and their ratios; asserts nothing. Run with `npm run bench:form` (it builds
// the browser-test bundle first when it is missing).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Page } from '@playwright/test';

import { startGateway } from '../demo-gateway/server';
import { findChromium } from '../e2e/support/chromium';

const SIZES = [20, 200, 1000];
const MOUNTS = 5;
const KEYS = 20;

interface Bench {
  mount(kind: 'fields' | 'plain', n: number): Promise<number>;
  takeKeyTimes(): number[];
}
declare const window: { formBench: Bench };

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

async function mountTime(page: Page, kind: 'fields' | 'plain', n: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < MOUNTS; i++)
    times.push(await page.evaluate(([k, size]) => window.formBench.mount(k, size), [kind, n] as const));
  return median(times);
}

async function keyTime(page: Page, kind: 'fields' | 'plain', n: number): Promise<number> {
  await page.evaluate(([k, size]) => window.formBench.mount(k, size), [kind, n] as const);
  // A string field (or input) in the middle of the category.
  const middle = Math.floor(n / 2 / 8) * 8;
  const input =
    kind === 'fields' ? page.getByTestId(`input-${middle}`) : page.locator('#bench input').nth(middle);
  await input.scrollIntoViewIfNeeded();
  await input.click();
  await page.evaluate(() => window.formBench.takeKeyTimes());
  for (let i = 0; i < KEYS; i++) await page.keyboard.type('a', { delay: 40 });
  await page.waitForTimeout(100);
  return median(await page.evaluate(() => window.formBench.takeKeyTimes()));
}

async function main(): Promise<void> {
  if (!existsSync('build/e2e/e2e/harness/index.html')) {
    const r = spawnSync('npx', ['vite', 'build', '--config', 'vite.e2e.config.ts'], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const { server, url } = await startGateway({ root: 'build/e2e', port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(`${url}e2e/harness/index.html?section=fields_bench`);
    await page.getByTestId('bench-ready').waitFor({ state: 'attached' });
    const f = (v: number) => v.toFixed(1).padStart(8);
    const r = (a: number, b: number) => `${(a / b).toFixed(2)}x`.padStart(7);
    console.log('fields | mount: fields   plain  ratio | keystroke: fields   plain  ratio   (ms, medians)');
    for (const n of SIZES) {
      const mf = await mountTime(page, 'fields', n);
      const mp = await mountTime(page, 'plain', n);
      const kf = await keyTime(page, 'fields', n);
      const kp = await keyTime(page, 'plain', n);
      console.log(
        `${String(n).padStart(6)} |      ${f(mf)}${f(mp)}${r(mf, mp)} |          ${f(kf)}${f(kp)}${r(kf, kp)}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
