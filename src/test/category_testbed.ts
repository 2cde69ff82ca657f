import { afterEach, beforeEach, vi } from 'vitest';

import type { NavigatorState } from '../lib/navigator/navigator';
import { toastOverlay } from '../module/widget/toast/toast_host';
import { RecordingGateway } from './recording_gateway';
import { startTestApp } from './test_app';

export interface CategoryTestbed {
  nav: NavigatorState;
  gw: RecordingGateway;
  /** The toasts shown, in order. */
  toasts: string[];
}

/** A fresh app per test with a recording gateway and the toasts collected. */
export function categoryTestbed(): CategoryTestbed {
  const bed = {} as CategoryTestbed;
  beforeEach(async () => {
    bed.nav = (await startTestApp()).nav;
    bed.gw = new RecordingGateway().install();
    bed.toasts = [];
    vi.spyOn(toastOverlay, 'show').mockImplementation((text: string) => void bed.toasts.push(text));
  });
  afterEach(() => {
    bed.gw.uninstall();
    vi.restoreAllMocks();
  });
  return bed;
}
