import { App } from '@capacitor/app';

import { isNativeShell } from '../platform';

/** Closes the application; a browser tab can only be asked to close. */
export function exitApp(): void {
  if (isNativeShell()) void App.exitApp();
  else window.close();
}
