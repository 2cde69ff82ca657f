// Start-up benchmark: in headless Chromium at a phone's size, the release client (dist/, built
// first) from navigation to the sign-in page's input in the document, against a plain React
// sign-in page built by the same Vite; cold (empty cache) and warm (a reload), at full speed and
// with the CPU slowed four times. Also prints when the protocols reply ended, and for a signed-in
// start when the workbench's first order card is in the document, and the initial JavaScript.
// Asserts nothing. Run with `npm run bench:startup`.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { BrowserContext } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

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

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PLAIN_OUT = 'build/bench-plain';

type Kind = 'plain' | 'sign-in' | 'signed in';

interface Marks {
  /** The first input in the document, ms after navigation start. */
  input?: number;
  /** The first order card in the document. */
  card?: number;
  /** When the first gateway reply (the protocols) had been read in full. */
  reply?: number;
}

// Runs in the page before its own scripts: notes when the awaited element enters the document,
// then hands the marks over through a binding. Nothing of the test driver runs in the page
// before that (a polled wait injects its own script, which the plain page, done before its load
// event, never pays for). Plain text, not a function: the runner's compiled functions call a
// helper that does not exist in the page.
const WATCH_MARKS = `(() => {
  const selector = window.benchAwaits === 'card' ? '[data-testid="order-card"]' : 'input';
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    const at = performance.now();
    observer.disconnect();
    setTimeout(() => {
      const reply = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/gateway.action'));
      window.benchMarks({ [window.benchAwaits]: at, reply: reply ? reply.responseEnd : undefined });
    }, 0);
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

/** A start whose awaited element never comes fails the run instead of holding it. */
const MARK_TIMEOUT_MS = 30_000;

/** Watches the context's pages; `next()` gives the marks of the next page loaded. */
async function watchMarks(context: BrowserContext, kind: Kind): Promise<() => Promise<Marks>> {
  let waiting: ((m: Marks) => void)[] = [];
  await context.exposeBinding('benchMarks', (_source, m: Marks) => {
    waiting.forEach((resolve) => resolve(m));
    waiting = [];
  });
  const awaits = JSON.stringify(kind === 'signed in' ? 'card' : 'input');
  await context.addInitScript({ content: `window.benchAwaits = ${awaits};\n${WATCH_MARKS}` });
  return () =>
    new Promise<Marks>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no ${awaits} within ${MARK_TIMEOUT_MS} ms`)),
        MARK_TIMEOUT_MS,
      );
      waiting.push((m) => {
        clearTimeout(timer);
        resolve(m);
      });
    });
}

interface Figures {
  cold: Marks[];
  warm: Marks[];
}

async function measure(
  context: BrowserContext,
  url: string,
  kind: Kind,
  rate: number,
  figures: Figures,
): Promise<void> {
  const next = await watchMarks(context, kind);
  const page = await context.newPage();
  await throttle(page, rate);
  let marks = next();
  await page.goto(url, { waitUntil: 'commit' });
  figures.cold.push(await marks);
  marks = next();
  await page.reload({ waitUntil: 'commit' });
  figures.warm.push(await marks);
  await page.close();
}

async function main(): Promise<void> {
  buildRelease();
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('bench/plain_sign_in'),
    base: './',
    plugins: [react()],
    build: { outDir: resolve(PLAIN_OUT), emptyOutDir: true },
  });
  const app = await serve('dist');
  const plain = await serve(PLAIN_OUT);
  const browser = await launch();
  try {
    const session = await issueSession(app.url);
    console.log(loadLine());
    console.log(`ms after navigation start, medians of ${RUNS} runs; cold = empty cache, warm = a reload`);
    console.log(
      `${cell('kind', 10)} | ${cell('cpu', 4)} | ${cell('cold')} ${cell('reply')} ${cell('ratio', 7)} | ` +
        `${cell('warm')} ${cell('reply')} ${cell('ratio', 7)}`,
    );
    for (const rate of [1, 4]) {
      const rows = new Map<Kind, { cold: number; coldReply: number; warm: number; warmReply: number }>();
      for (const kind of ['plain', 'sign-in', 'signed in'] as const) {
        const figures: Figures = { cold: [], warm: [] };
        for (let i = 0; i < RUNS; i++) {
          const context = await phoneContext(browser);
          if (kind !== 'plain') await storeAtStart(context, kind === 'signed in' ? session : null);
          await measure(context, kind === 'plain' ? plain.url : app.url, kind, rate, figures);
          await context.close();
        }
        const at = (m: Marks) => (kind === 'signed in' ? m.card : m.input) ?? NaN;
        rows.set(kind, {
          cold: median(figures.cold.map(at)),
          coldReply: median(figures.cold.map((m) => m.reply ?? NaN)),
          warm: median(figures.warm.map(at)),
          warmReply: median(figures.warm.map((m) => m.reply ?? NaN)),
        });
      }
      const ref = rows.get('plain')!;
      const ratio = (a: number, b: number) => cell(`${(a / b).toFixed(2)}x`, 7);
      for (const [kind, r] of rows) {
        console.log(
          `${cell(kind, 10)} | ${cell(`${rate}x`, 4)} | ${ms(r.cold)} ${ms(r.coldReply)} ${ratio(r.cold, ref.cold)} | ` +
            `${ms(r.warm)} ${ms(r.warmReply)} ${ratio(r.warm, ref.warm)}`,
        );
      }
    }
    console.log('sign-in: its input in the document; signed in: the workbench’s first order card');
    console.log('reply: the protocols reply read in full');
  } finally {
    await browser.close();
    app.close();
    plain.close();
  }
  spawnSync('node', ['scripts/bundle_size.mjs', 'dist'], { stdio: 'inherit' });
}

await main();
