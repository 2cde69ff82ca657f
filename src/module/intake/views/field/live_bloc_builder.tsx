/*
 * Shows the face scan tile and runs the scan when it is tapped. A tap first walks back through the
 * cubits this one depends on, then asks for the camera, opens the plug-in's scan and gives its
 * data to cubit.uploadFaceImg. The outcome of the upload comes back through the cubit's state.
 */
import { NimbraPlugin } from '../../../../../plugins/nimbra_plugin/nimbra_plugin';
import { useCubit } from '../../../../lib/cubit/use_cubit';
import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { Permission } from '../../../../platform/permission/permission_service';
import { Images } from '../../../../res/images';
import { isFastClick } from '../../../../util/fast_click';
import { doPermissionCheck } from '../../../widget/permission/permission_check';
import { showShortToast } from '../../../widget/toast/show_toast';
import type { LiveFieldCubit } from '../../engine/live_field_cubit';

import { FRONT_FIRST } from './id_back_bloc_builder';
import { CaptureTile, scanFailureText, showCaptureError } from './capture_tile';
import { useBusyDialog } from './use_busy_dialog';

export const BACK_FIRST = '请先拍摄您的身份证国徽面';

export interface LiveBlocBuilderProps {
  readonly cubit: LiveFieldCubit;
}

/** The face scan; on the identity-card page only after both card sides. */
export function LiveBlocBuilder({ cubit }: LiveBlocBuilderProps) {
  const nav = useNavigator();
  const attribute = useCubit(cubit).value;
  useBusyDialog(cubit, false, { onError: (s) => showCaptureError(nav, s.desc) });
  const completed = attribute.completed === true;

  const doFaceScan = () => {
    // Drops a tap that isFastClick counts as a repeat, before any toast or permission request.
    if (isFastClick()) return;
    const back = cubit.dependenceCubit;
    // The chain runs live to back to front. Without a back cubit both links are undefined and
    // neither check below applies.
    const front = back?.dependenceCubit;
    // The front is tested first, so with both sides missing the user is told about the front only.
    if (front && !front.state.isCompleted) {
      showShortToast(FRONT_FIRST);
      return;
    }
    if (back && !back.state.isCompleted) {
      showShortToast(BACK_FIRST);
      return;
    }
    void doPermissionCheck(nav, Permission.camera, () => {
      // Runs only from the permission callback; a code other than 0 ends in a toast and nothing is
      // uploaded.
      void NimbraPlugin.openFaceScan().then((res) => {
        if (res.code !== 0) showShortToast(scanFailureText(res.message));
        else void cubit.uploadFaceImg(res.data ?? '');
      });
    }).catch(() => {});
  };

  return (
    <CaptureTile
      name="人脸识别"
      live
      picture={completed ? Images.faceCheckComplete : Images.faceCheckTipLittle}
      caption={completed ? '认证通过' : '点击开始'}
      completed={completed}
      editable={attribute.editFlag === 1}
      onTap={doFaceScan}
    />
  );
}
