// Prints the JavaScript of the release build (dist/): what the first page load fetches (the
// entry script and the chunks it preloads) and all of it, raw and gzipped. Exits non-zero when
// the initial part passes the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = process.argv[2] ?? 'dist';
const INITIAL_BUDGET_GZIP = 82 * 1024;

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const initial = new Set();
for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+\.js)"/g)) initial.add(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) initial.add(m[1]);

const sizes = (files) =>
  files.reduce(
    ([raw, gz], f) => {
      const bytes = readFileSync(join(DIST, f));
      return [raw + bytes.length, gz + gzipSync(bytes, { level: 9 }).length];
    },
    [0, 0],
  );
const all = readdirSync(join(DIST, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const [initialRaw, initialGz] = sizes([...initial].map((f) => f.replace(/^\.\//, '')));
const [totalRaw, totalGz] = sizes(all);
console.log(`JS initial: ${kb(initialGz)} gzipped (${kb(initialRaw)}) in ${initial.size} files`);
console.log(`JS total:   ${kb(totalGz)} gzipped (${kb(totalRaw)}) in ${all.length} files`);
if (initialGz > INITIAL_BUDGET_GZIP) {
  console.log(`initial JS is over its ${kb(INITIAL_BUDGET_GZIP)} gzipped budget`);
  process.exit(1);
}
