// npm run bench:gateway: the round trip of post against the demo gateway for replies of several
// sizes, decoded in place and on the worker, with the main-thread time each costs.
// Prints a table; the worker threshold in src/net/parse_json.ts (2 MB) comes from it: the
// worker's result is cloned back onto the main thread at nearly the cost of decoding it there,
// so only from 2 MB does the stall it saves (about 5 ms there) outweigh its 25-75 ms of latency.
// "main-thread stall" is the longest gap in a chain of zero-delay tasks during the request.
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import { build, mergeConfig } from 'vite';

import { findChromium } from '../e2e/support/chromium';
import { mergeTables, ok, type MethodTable } from '../demo-gateway/dispatch';
import { allMethods } from '../demo-gateway/methods';
import { startGateway } from '../demo-gateway/server';
import baseConfig from '../vite.config';

const SIZES = [
  1024,
  10 * 1024,
  100 * 1024,
  300 * 1024,
  1024 * 1024,
  1536 * 1024,
  2 * 1024 * 1024,
  4 * 1024 * 1024,
];
const MODES = ['inPlace', 'worker'] as const;
const REPS = Number(process.env.BENCH_REPS ?? 15);
const OUT = 'build/bench';

/** Order-list-like records until the reply reaches about `bytes`. */
function payload(bytes: number): unknown[] {
  const items: unknown[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const item = {
      orderId: `20261221${String(i).padStart(8, '0')}`,
      customerName: `客户${i}`,
      phone: `138${String(i).padStart(8, '0')}`,
      amount: 100000 + i * 13.5,
      status: i % 5,
      tags: ['贷款调查', '贷后检查'],
      remark: null,
    };
    size += JSON.stringify(item).length + 1;
    items.push(item);
  }
  return items;
}

const cache = new Map<number, unknown[]>();
const benchMethods: MethodTable = {
  'bench.payload': ({ params }) => {
    const bytes = Number(params.bytes);
    if (!cache.has(bytes)) cache.set(bytes, payload(bytes));
    return ok({ list: cache.get(bytes) });
  },
};

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

function kb(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / 1024 / 1024} MB` : `${bytes / 1024} KB`;
}

async function main(): Promise<void> {
  const root = import.meta.dirname;
  await build(
    mergeConfig(baseConfig({ mode: 'test', command: 'build' }), {
      configFile: false,
      logLevel: 'warn',
      build: {
        outDir: resolve(root, '..', OUT),
        emptyOutDir: true,
        rollupOptions: { input: { bench: resolve(root, 'gateway/index.html') } },
      },
    }),
  );
  const { server, url } = await startGateway({
    root: OUT,
    methods: mergeTables(allMethods(), benchMethods),
    testHooks: true,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${url}bench/gateway/index.html`);
    await page.evaluate(() => window.benchReady);
    const rows: string[][] = [];
    for (const bytes of SIZES) {
      for (const mode of MODES) {
        const samples = await page.evaluate(([b, m, n]) => window.runBench(b, m, n), [
          bytes,
          mode,
          REPS,
        ] as const);
        rows.push([
          kb(bytes),
          mode,
          median(samples.map((s) => s.roundTripMs)).toFixed(1),
          median(samples.map((s) => s.maxStallMs)).toFixed(1),
          Math.max(...samples.map((s) => s.maxStallMs)).toFixed(1),
          median(samples.map((s) => s.longTaskMs)).toFixed(1),
        ]);
      }
    }
    const head = [
      'reply',
      'decode',
      'round trip ms',
      'main-thread stall ms',
      'worst stall ms',
      'long tasks ms',
    ];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
    const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i]!)).join('  ');
    console.log(`post against the demo gateway, medians of ${REPS} after one warm-up`);
    console.log(line(head));
    for (const r of rows) console.log(line(r));
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

await main();
