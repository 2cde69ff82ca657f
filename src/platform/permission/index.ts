/*
 * Hands out one permission service, native or browser, created on the first call that finds no
 * override.
 */
import { isNativeShell } from '../platform';

import { NativePermissionService } from './native_permission_service';
import type { PermissionService } from './permission_service';
import { WebPermissionService } from './web_permission_service';

let override: PermissionService | null = null;
let chosen: PermissionService | null = null;

/** Tests and the harness put a fake in place. */
export function setPermissionService(service: PermissionService | null): void {
  override = service;
}

export function permissionService(): PermissionService {
  // Checked before the stored choice, so clearing the override brings back the instance chosen
  // earlier, if there was one.
  if (override) return override;
  chosen ??= isNativeShell() ? new NativePermissionService() : new WebPermissionService();
  return chosen;
}
