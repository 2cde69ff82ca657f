/*
 * Supplies package details and a device identifier, from a source picked by whether the app runs
 * in the native shell. The browser and native sources give the same build-time package details and
 * differ in the identifier: one keeps a random value in localStorage, the other asks the Capacitor
 * plug-in. In both, a failed lookup resolves to an empty identifier instead of rejecting. A source
 * set as override wins until it is set back to null.
 */
import { Device } from '@capacitor/device';

import { isNativeShell } from '../platform';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface AndroidDeviceInfo {
  /** The Android identifier; "" when the platform gives none. */
  readonly androidId: string;
}

export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  androidDeviceInfo(): Promise<AndroidDeviceInfo>;
}

const UID_KEY = 'qorvex.deviceUid';

function buildPackageInfo(): PackageInfo {
  return { appName: 'Qorvex营销端', packageName: __APP_NAME__, version: __APP_VERSION__, buildNumber: '' };
}

// getRandomValues works on plain http too, where randomUUID is missing (a phone on the LAN).
function randomHex(digits: number): string {
  // A byte gives two hex digits, so an odd count rounds up and the slice drops the surplus: 16
  // digits take 8 bytes, 5 would take 3 and lose one digit.
  const bytes = crypto.getRandomValues(new Uint8Array(Math.ceil(digits / 2)));
  // Without padding, a byte below 16 would give a single digit and the result could come out
  // short.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, digits);
}

/** In a browser the device identifier is one we generate and keep. */
export class WebDeviceInfoSource implements DeviceInfoSource {
  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(buildPackageInfo());
  }

  androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    try {
      let id = window.localStorage.getItem(UID_KEY);
      if (!id) {
        id = randomHex(16);
        // If storing throws, the new id is dropped and "" is returned, so an identifier that could
        // not be kept is not handed out.
        window.localStorage.setItem(UID_KEY, id);
      }
      return Promise.resolve({ androidId: id });
    } catch {
      return Promise.resolve({ androidId: '' });
    }
  }
}

export class NativeDeviceInfoSource implements DeviceInfoSource {
  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(buildPackageInfo());
  }

  async androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    try {
      const { identifier } = await Device.getId();
      return { androidId: identifier ?? '' };
    } catch {
      // Start-up awaits this: a plug-in that fails must not leave a blank screen.
      return { androidId: '' };
    }
  }
}

export class FakeDeviceInfoSource implements DeviceInfoSource {
  constructor(
    public pkg: PackageInfo = {
      appName: 'Qorvex营销端',
      packageName: 'qorvex-manager',
      version: '1.0.0',
      buildNumber: '1',
    },
    public device: AndroidDeviceInfo = { androidId: 'test-device' },
  ) {}
  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.pkg);
  }
  androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    return Promise.resolve(this.device);
  }
}

let override: DeviceInfoSource | null = null;

export function setDeviceInfoSource(source: DeviceInfoSource | null): void {
  override = source;
}

export function deviceInfoSource(): DeviceInfoSource {
  return override ?? (isNativeShell() ? new NativeDeviceInfoSource() : new WebDeviceInfoSource());
}
