/*
 * Runs the browser tests under e2e as one emulated phone against a local gateway that Playwright
 * starts and waits for. The same port feeds the base URL and the server command, so the two agree.
 */
import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';

/**
 * A running server is not reused, so two runs at once need different E2E_PORT values.
 */
const PORT = Number(process.env.E2E_PORT ?? 4173);

/**
 * The explicit viewport, scale and touch settings follow the device spread, so they win over it.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : '50%',
  retries: 0,
  timeout: 30_000,
  reporter: process.env.E2E_JSON ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]] : [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone' }],
  webServer: {
    command: `npx tsx demo-gateway/server.ts --root build/e2e --port ${PORT} --test-hooks`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
