// What the benchmarks share: the release build served by the demo gateway, a browser with a
// phone's screen, a signed-in manager's storage, and the median and load line every table prints.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startGateway } from '../demo-gateway/server';
import { SESSIONS_PATH } from '../demo-gateway/session';
import { findChromium } from '../e2e/support/chromium';

/** A manager of the demo gateway's fixtures, with orders on the workbench. */
const MANAGER_PHONE = '13800000001';

/** Builds the release client into dist/, as shipped. */
export function buildRelease(): void {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

export interface Served {
  url: string;
  close(): void;
}

export async function serve(root: string): Promise<Served> {
  const { server, url } = await startGateway({ root, port: 0, testHooks: true });
  return { url, close: () => server.close() };
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
}

/** A fresh context: empty cache and storage, a phone's screen and touch. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
}

/** A session the gateway issued for the fixture manager. */
export async function issueSession(url: string): Promise<string> {
  const reply = await fetch(new URL(SESSIONS_PATH, url), { method: 'POST', body: MANAGER_PHONE });
  return reply.text();
}

/** The client's stored state at start: the agreement accepted, and signed in when `session` is given. */
export async function storeAtStart(context: BrowserContext, session: string | null): Promise<void> {
  await context.addInitScript((s) => {
    localStorage.setItem('qorvex.disclaimer', 'true');
    if (s) localStorage.setItem('qorvex.sessionId', JSON.stringify(s));
  }, session);
}

/** Slows the page's CPU by `rate` (1 is full speed). */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

export const cell = (v: string, w = 9): string => v.padStart(w);
export const ms = (v: number): string => cell(Number.isFinite(v) ? v.toFixed(1) : '-');

/** The one-minute load average, printed with every table (the machine may be shared). */
export function loadLine(): string {
  const load = existsSync('/proc/loadavg') ? readFileSync('/proc/loadavg', 'utf8').trim() : 'unknown';
  return `load average: ${load}`;
}
