import { Capacitor } from '@capacitor/core';

/** True inside the hybrid shell on a device; false in a browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

export function isAndroidShell(): boolean {
  return Capacitor.getPlatform() === 'android';
}
