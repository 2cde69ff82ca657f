import { test } from '@playwright/test';

import config from '../../playwright.config';

/**
 * Chromium's fake camera (and microphone) behind the web capture and recording views, with every
 * other launch setting kept. Called at the top of a test file.
 */
export function withFakeMediaDevices(permissions: string[]): void {
  const base = config.use?.launchOptions ?? {};
  test.use({
    launchOptions: {
      ...base,
      args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
    permissions,
  });
}
