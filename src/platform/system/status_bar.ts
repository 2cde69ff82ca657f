import { StatusBar } from '@capacitor/status-bar';

import { isAndroidShell } from '../platform';

/** Only the Android shell has a system status bar to make transparent. */
export async function makeStatusBarTransparent(): Promise<boolean> {
  if (!isAndroidShell()) return false;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  return true;
}
