// npm run bench:media: picture downscaling and Base64 of files in headless Chromium, as a table.
// Each case runs in a browser of its own, so the renderer's peak memory belongs to that case; the
// idle row is that peak for the bench page alone, which every other row includes.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type Page } from '@playwright/test';

import { createGateway } from '../demo-gateway/server';
import { findChromium } from '../e2e/support/chromium';
import { drawJpeg } from '../e2e/support/jpeg';

/**
 * An odd count, so the median is a time that was really measured in the middle.
 */
const RUNS = 3;
const ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];

/**
 * The output comes from the last run of a case, the time is the median of its runs, and the peak
 * covers them all together with the page load.
 */
interface Row {
  readonly task: string;
  readonly input: string;
  readonly output: string;
  readonly medianMs: number;
  readonly peakMb: number;
}

/** The largest peak resident size among the browser's renderer processes, in MB. */
function rendererPeakMb(browserPid: number): number {
  // Maps each parent process id to its children, from one pass over Linux's /proc.
  const children = new Map<number, number[]>();
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const stat = readFileSync(`/proc/${d}/stat`, 'utf8');
      // The command name in parentheses may itself hold spaces or parentheses, so the fields are
      // counted from the last ')'. For "123 (a b) S 45" the rest is "S 45", and item 1 is the
      // parent, 45.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(d)]);
    } catch {
      // The process ended while we looked.
    }
  }
  let peak = 0;
  // Renderers need not be direct children of the main process, so the walk goes on below every
  // child, whether or not that child is a renderer or could be read.
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      try {
        const cmd = readFileSync(`/proc/${child}/cmdline`, 'utf8');
        if (cmd.includes('--type=renderer')) {
          // VmHWM is the highest resident size the process has reached. It does not drop when
          // memory is released, so one reading after the runs is enough. 524288 kB becomes 512 MB.
          const hwm = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${child}/status`, 'utf8'));
          if (hwm) peak = Math.max(peak, Number(hwm[1]) / 1024);
        }
      } catch {
        // Gone.
      }
      walk(child);
    }
  };
  walk(browserPid);
  return peak;
}

/**
 * Sorts a copy and takes the item at half the length, rounded down: index 1 of 3. An empty list
 * gives 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/** A browser of its own, with the process id of its main process. */
async function launch(): Promise<{ browser: Browser; pid: number; close: () => Promise<void> }> {
  // Starting a browser server gives access to the main process and its id, which the memory
  // reading needs.
  const server = await chromium.launchServer({ executablePath: findChromium(), args: ARGS, headless: true });
  const browser = await chromium.connect(server.wsEndpoint());
  return {
    browser,
    pid: server.process().pid ?? 0,
    // Closing the connected browser only disconnects from it; closing the server ends the process.
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

async function openBench(
  browser: Browser,
  base: string,
  files: Map<string, Buffer>,
  withoutImageDecoder = false,
): Promise<Page> {
  const page = await browser.newPage();
  // As in a browser without WebCodecs, or a page served over plain http: the whole picture is decoded.
  if (withoutImageDecoder) await page.addInitScript(() => Reflect.deleteProperty(window, 'ImageDecoder'));
  // Serves the inputs from memory. The map is read at each request, so files added after the page
  // opened are found too. An unknown name aborts the request instead of passing it on to the
  // gateway.
  await page.route('**/bench-input/**', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const body = files.get(name);
    return body ? route.fulfill({ body, contentType: 'application/octet-stream' }) : route.abort();
  });
  await page.goto(`${base}e2e/harness/index.html?section=media_bench`);
  await page.getByTestId('bench-ready').waitFor();
  return page;
}

async function main() {
  spawnSync('npx', ['vite', 'build', '--config', 'vite.e2e.config.ts', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  const server = createGateway({ root: 'build/e2e', testHooks: true });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  const files = new Map<string, Buffer>();
  // The pictures are drawn in a separate browser, closed before the first case, so that drawing
  // them adds nothing to a measured peak.
  const maker = await launch();
  const makerPage = await openBench(maker.browser, base, files);
  const photos = [
    { name: '12mp.jpg', w: 4000, h: 3000, label: '12 MP (4000 x 3000)' },
    { name: '48mp.jpg', w: 8000, h: 6000, label: '48 MP (8000 x 6000)' },
  ];
  for (const p of photos) files.set(p.name, await drawJpeg(makerPage, p.w, p.h, 20000));
  await maker.close();
  const sizes = [5, 20, 50];
  for (const mb of sizes) files.set(`${mb}mb.bin`, randomBytes(mb * 1024 * 1024));

  const rows: Row[] = [];
  const measure = async (
    task: string,
    input: string,
    run: (page: Page) => Promise<{ ms: number; out: string }>,
    withoutImageDecoder = false,
  ) => {
    // The runs of a case share one page, and nothing is reloaded between them.
    const b = await launch();
    const page = await openBench(b.browser, base, files, withoutImageDecoder);
    const times: number[] = [];
    let out = '';
    for (let i = 0; i < RUNS; i++) {
      const r = await run(page);
      times.push(r.ms);
      out = r.out;
    }
    // This must come before the close, because the renderer's /proc entries vanish with the
    // process.
    const peakMb = rendererPeakMb(b.pid);
    await b.close();
    rows.push({ task, input, output: out, medianMs: median(times), peakMb });
  };

  await measure('idle bench page', '-', () => Promise.resolve({ ms: 0, out: '-' }));
  for (const [task, withoutImageDecoder] of [
    ['downscale to 650 wide, JPEG 0.6', false],
    ['the same without ImageDecoder', true],
  ] as const) {
    for (const p of photos) {
      const kb = Math.round((files.get(p.name)?.length ?? 0) / 1024);
      await measure(
        task,
        `${p.label}, ${kb} KB`,
        async (page) => {
          // Only the path is passed to the page, so the picture itself does not travel through
          // evaluate's arguments.
          const r = await page.evaluate((u) => window.benchScale(u), `/bench-input/${p.name}`);
          return { ms: r.ms, out: `${r.width} x ${r.height}, ${Math.round(r.bytes / 1024)} KB` };
        },
        withoutImageDecoder,
      );
    }
  }
  for (const mb of sizes) {
    await measure('EncodeUtil.file2Base64', `${mb} MB file`, async (page) => {
      // Base64 writes 4 characters for every 3 bytes, so a 5 MB file makes about 6.7 MB of text.
      const r = await page.evaluate((u) => window.benchBase64(u), `/bench-input/${mb}mb.bin`);
      return { ms: r.ms, out: `${(r.length / 1024 / 1024).toFixed(1)} MB of text` };
    });
  }
  server.close();

  const head = ['task', 'input', 'output', `median of ${RUNS} (ms)`, 'renderer peak RSS (MB)'];
  const body = rows.map((r) => [r.task, r.input, r.output, r.medianMs.toFixed(0), r.peakMb.toFixed(0)]);
  // Each column is as wide as its longest cell, heading included. The rule below adds 2 dashes for
  // the spaces around a cell.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const b of body) console.log(line(b));
}

// After a failure the gateway may still be listening, which would keep Node running, so the
// process is ended explicitly with a failing status.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
