import { permissionService } from '../../../platform/permission';
import { Permission } from '../../../platform/permission/permission_service';
import { debugLog } from '../../../util/log';
import { isPermissionGranted } from '../../widget/permission/permission_check';

/**
 * The start-up permission request: storage, then phone, those not yet granted, in one system
 * request. The answers are not acted on.
 */
export async function handlePermission(): Promise<void> {
  try {
    const missing: Permission[] = [];
    if (!(await isPermissionGranted(Permission.storage))) missing.push(Permission.storage);
    if (!(await isPermissionGranted(Permission.phone))) missing.push(Permission.phone);
    if (missing.length > 0) await permissionService().requestMany(missing);
  } catch (e) {
    debugLog(`start-up permissions: ${String(e)}`);
  }
}
