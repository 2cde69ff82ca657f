// Opens one section of the browser-test harness in Chromium at the phone's size, for the
// benchmarks that time views in a real page.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Page } from '@playwright/test';

import { startGateway } from '../demo-gateway/server';
import { findChromium } from '../e2e/support/chromium';

/** Runs `measure` on the section once it says it is ready; builds the harness if it is missing. */
export async function withHarnessSection(
  section: string,
  measure: (page: Page) => Promise<void>,
): Promise<void> {
  if (!existsSync('build/e2e/e2e/harness/index.html')) {
    const r = spawnSync('npx', ['vite', 'build', '--config', 'vite.e2e.config.ts'], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const { server, url } = await startGateway({ root: 'build/e2e', port: 0, testHooks: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(`${url}e2e/harness/index.html?section=${section}`);
    await page.getByTestId('bench-ready').waitFor({ state: 'attached' });
    await measure(page);
  } finally {
    await browser.close();
    server.close();
  }
}
