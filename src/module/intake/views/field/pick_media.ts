import type { NavigatorState } from '../../../../lib/navigator/navigator';
import type { LocalFile } from '../../../../platform/file/local_file';
import type { PickSource } from '../../../../platform/picker/media_picker';
import { Permission } from '../../../../platform/permission/permission_service';
import { doPermissionCheck } from '../../../widget/permission/permission_check';
import { showActionSheet } from '../../../widget/sheet/bottom_action_sheet';

const CAMERA = '相机';
const GALLERY = '相册';

/**
 * Offers the camera or the gallery and hands a picked file to `onFile`; "取消", a dismissal, a
 * refused permission or a cancelled picker do nothing.
 */
export function pickMedia(
  nav: NavigatorState,
  pick: (source: PickSource) => Promise<LocalFile | null>,
  onFile: (file: LocalFile) => void,
): void {
  const run = (source: PickSource) => {
    const permission = source === 'camera' ? Permission.camera : Permission.storage;
    void doPermissionCheck(nav, permission, () => {
      void pick(source).then((file) => {
        if (file && file.path !== '') onFile(file);
      });
    }).catch(() => {});
  };
  showActionSheet(
    (choice) => {
      if (choice === CAMERA) run('camera');
      else if (choice === GALLERY) run('gallery');
    },
    nav,
    [CAMERA, GALLERY],
  );
}
