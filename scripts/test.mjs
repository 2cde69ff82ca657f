// npm test: install what is missing, then typecheck, lint, unit tests, build, browser tests.
// Ends with one line "N passed, N failed" summed from both runners; exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { chromiumPath, ensureBrowser, ensureNodeModules } from './setup.mjs';

ensureNodeModules();
ensureBrowser();

mkdirSync('build/reports', { recursive: true });
const UNIT_JSON = 'build/reports/unit.json';
const E2E_JSON = 'build/reports/e2e.json';
rmSync(UNIT_JSON, { force: true });
rmSync(E2E_JSON, { force: true });

let passed = 0;
let failed = 0;
const failedSteps = [];

function step(name, cmd, env = {}) {
  console.log(`\n=== ${name}: ${cmd}`);
  const r = spawnSync('sh', ['-c', cmd], { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedSteps.push(name);
  return r.status === 0;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

step('typecheck', 'npx tsc -p tsconfig.json --noEmit');
step('lint', 'npx eslint . && npx prettier --check . --log-level warn');

step('unit', `npx vitest run --reporter=default --reporter=json --outputFile.json=${UNIT_JSON}`);
const unit = readJson(UNIT_JSON);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}

const built = step('build', 'npx vite build && npx vite build --config vite.e2e.config.ts');
// The HTTP log overlay belongs to the test flavour only; the release bundle must not carry it.
if (built) step('release bundle', "! grep -rl 'HTTP 日志' dist/");
if (built) step('bundle size', 'node scripts/bundle_size.mjs dist');
// The sign-in page's code is compiled as it arrives; the first load's code is not.
if (built) {
  const hint = '^//# allFunctionsCalledOnLoad';
  step(
    'eager compile',
    `grep -q '${hint}' dist/assets/sign_in_pages-*.js && ! grep -q '${hint}' dist/assets/index-*.js`,
  );
}

if (built && chromiumPath()) {
  step('browser', 'npx playwright test', { E2E_JSON });
  const e2e = readJson(E2E_JSON);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
} else if (built) {
  failedSteps.push('browser (no chromium)');
}

// A step that broke without running its tests still counts as a failure.
const uncounted = failedSteps.filter(
  (s) => !((s === 'unit' && unit) || (s === 'browser' && existsSync(E2E_JSON))),
);
failed += uncounted.length;

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
