import type { NavigatorState } from '../../../lib/navigator/navigator';
import { showCommonTipDialog } from '../dialog/common_tip_dialog';
import { permissionService } from '../../../platform/permission';
import { Permission, PermissionStatus } from '../../../platform/permission/permission_service';
import { debugLog } from '../../../util/log';

/** The short name of a permission in dialog titles; "" for the kinds without one (phone). */
export function getPermissionTitle(permission: Permission): string {
  switch (permission) {
    case Permission.camera:
      return '相机';
    case Permission.contacts:
      return '通讯录';
    case Permission.location:
    case Permission.locationAlways:
    case Permission.locationWhenInUse:
      return '位置';
    case Permission.microphone:
      return '麦克风';
    case Permission.sms:
      return '短信';
    case Permission.storage:
      return '存储';
    default:
      return '';
  }
}

/** Why the client needs a permission: the message of its dialogs. */
export function getPermissionContent(permission: Permission): string {
  switch (permission) {
    case Permission.camera:
      return '请允许获取您的相机权限，用于拍照、身份验证服务';
    case Permission.contacts:
      return '为了便于您填写联系人手机号码信息，请您开启通讯录权限，我们将确保您通讯录信息的安全';
    case Permission.location:
    case Permission.locationAlways:
    case Permission.locationWhenInUse:
      return '为防止身份冒用，确认设备安全性，请允许获取您的位置信息';
    default:
      return `请允许获取您的${getPermissionTitle(permission)}权限`;
  }
}

function dialogTitle(permission: Permission): string {
  return `${getPermissionTitle(permission)}权限授权`;
}

// Where no settings page can be opened (a browser), say where the permission is granted instead.
function openAppSettings(context: NavigatorState, permission: Permission): void {
  const service = permissionService();
  if (service.canOpenAppSettings) {
    void service
      .openAppSettings()
      .catch((e: unknown) => debugLog(`permission: open settings failed: ${String(e)}`));
    return;
  }
  const name = getPermissionTitle(permission) || '此';
  showCommonTipDialog(context, {
    title: dialogTitle(permission),
    msg: `请在浏览器的网站设置中允许使用${name}权限，然后重试`,
    positiveStr: '我知道了',
    showNegativeBtn: false,
  });
}

/** True exactly when the permission is granted now; never prompts. */
export async function isPermissionGranted(permission: Permission): Promise<boolean> {
  return (await permissionService().status(permission)) === PermissionStatus.granted;
}

/**
 * The go-to-settings dialog: "去设置" opens the application's settings page (without waiting)
 * and then runs `onSettings`; "取消" runs `onCancel`. The status is not read again afterwards:
 * the user repeats the action that needed the permission.
 */
export function showPermissionRequestDialog(
  context: NavigatorState,
  permission: Permission,
  onSettings: () => void,
  onCancel?: (() => void) | null,
): void {
  showCommonTipDialog(context, {
    title: dialogTitle(permission),
    msg: getPermissionContent(permission),
    positiveStr: '去设置',
    positiveBlock: () => {
      openAppSettings(context, permission);
      onSettings();
    },
    negativeBlock: onCancel ?? null,
    cancelable: true,
  });
}

const doNothing = () => {};

// Asks again for as long as the user refuses in the system prompt and then presses "确定".
function _showReqPermissionDialog(
  context: NavigatorState,
  permission: Permission,
  onGranted: () => void,
): void {
  showCommonTipDialog(context, {
    title: dialogTitle(permission),
    msg: getPermissionContent(permission),
    positiveBlock: () => void _requestPermission(context, permission, onGranted),
  });
}

async function _requestPermission(
  context: NavigatorState,
  permission: Permission,
  onGranted: () => void,
): Promise<void> {
  let status: PermissionStatus;
  try {
    status = await permissionService().request(permission);
  } catch (e) {
    // Nobody waits for this branch: the failure ends the flow quietly.
    debugLog(`permission: request of ${Permission[permission]} failed: ${String(e)}`);
    return;
  }
  switch (status) {
    case PermissionStatus.denied:
      _showReqPermissionDialog(context, permission, onGranted);
      break;
    case PermissionStatus.granted:
      onGranted();
      break;
    case PermissionStatus.permanentlyDenied:
      showPermissionRequestDialog(context, permission, doNothing);
      break;
    default:
      // Restricted and limited are a silent refusal.
      break;
  }
}

/**
 * Runs `onGranted` once the permission is granted, asking and explaining on refusal. Completes
 * as soon as its branch has started, without waiting for prompts or dialogs; an error of the
 * status read ends the flow and rejects.
 */
export async function doPermissionCheck(
  context: NavigatorState,
  permission: Permission,
  onGranted: () => void,
): Promise<void> {
  const status = await permissionService().status(permission);
  switch (status) {
    case PermissionStatus.denied:
      void _requestPermission(context, permission, onGranted);
      break;
    case PermissionStatus.granted:
      onGranted();
      break;
    case PermissionStatus.permanentlyDenied:
      showPermissionRequestDialog(context, permission, doNothing);
      break;
    default:
      break;
  }
}
