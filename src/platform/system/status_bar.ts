import { StatusBar, Style } from '@capacitor/status-bar';

import { isAndroidShell } from '../platform';

/** Only the Android shell has a system status bar to make transparent. */
export async function makeStatusBarTransparent(): Promise<boolean> {
  if (!isAndroidShell()) return false;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  return true;
}

/** Light icons over a dark page top, dark icons over a light one; only the Android shell has them. */
export async function setStatusBarStyle(icons: 'light' | 'dark'): Promise<boolean> {
  if (!isAndroidShell()) return false;
  // The shell names a style after the background it suits: "Dark" draws light icons.
  await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  return true;
}
