import { registerPlugin } from '@capacitor/core';

import { Permission, PermissionStatus, type PermissionService } from './permission_service';

/**
 * Capacitor has no official plug-in for the camera, microphone, storage and phone runtime
 * permissions together, so the hybrid shell carries a small one of ours, "AppPermissions", with
 * exactly the calls the permission flow needs. The native side answers a status by its name.
 */
export interface AppPermissionsPlugin {
  check(options: { permission: string }): Promise<{ status: string }>;
  request(options: { permission: string }): Promise<{ status: string }>;
  /** One system request for several; the status of each by its name. */
  requestMany(options: { permissions: string[] }): Promise<{ statuses: Record<string, string> }>;
  openAppSettings(): Promise<void>;
}

export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

const NAMES: Record<Permission, string> = {
  [Permission.camera]: 'camera',
  [Permission.contacts]: 'contacts',
  [Permission.location]: 'location',
  [Permission.locationAlways]: 'locationAlways',
  [Permission.locationWhenInUse]: 'locationWhenInUse',
  [Permission.microphone]: 'microphone',
  [Permission.phone]: 'phone',
  [Permission.sms]: 'sms',
  [Permission.storage]: 'storage',
};

function toStatus(name: string): PermissionStatus {
  switch (name) {
    case 'granted':
      return PermissionStatus.granted;
    case 'restricted':
      return PermissionStatus.restricted;
    case 'limited':
      return PermissionStatus.limited;
    case 'permanentlyDenied':
      return PermissionStatus.permanentlyDenied;
    default:
      return PermissionStatus.denied;
  }
}

export class NativePermissionService implements PermissionService {
  readonly canOpenAppSettings = true;

  constructor(private readonly plugin: AppPermissionsPlugin = AppPermissions) {}

  async status(permission: Permission): Promise<PermissionStatus> {
    return toStatus((await this.plugin.check({ permission: NAMES[permission] })).status);
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    return toStatus((await this.plugin.request({ permission: NAMES[permission] })).status);
  }

  async requestMany(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const { statuses } = await this.plugin.requestMany({ permissions: permissions.map((p) => NAMES[p]) });
    return new Map(permissions.map((p) => [p, toStatus(statuses[NAMES[p]] ?? '')]));
  }

  async openAppSettings(): Promise<boolean> {
    await this.plugin.openAppSettings();
    return true;
  }
}
