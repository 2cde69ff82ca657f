/*
 * Renders the capture tile for the emblem side of an identity card. A tap passes the fast-click
 * guard, then the check on the portrait side, and only then reaches scanIdCard, which hands the
 * picture to the cubit for upload.
 */
import { useCubit } from '../../../../lib/cubit/use_cubit';
import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { Images } from '../../../../res/images';
import { isFastClick } from '../../../../util/fast_click';
import { showShortToast } from '../../../widget/toast/show_toast';
import type { IdBackFieldCubit } from '../../engine/id_back_field_cubit';

import { CaptureTile, showCaptureError } from './capture_tile';
import { scanIdCard, sideCaption } from './id_front_bloc_builder';
import { useBusyDialog } from './use_busy_dialog';

export const FRONT_FIRST = '请先拍摄您的身份证人像面';

function IdBackTile({ cubit }: { cubit: IdBackFieldCubit }) {
  const nav = useNavigator();
  const attribute = useCubit(cubit).value;
  useBusyDialog(cubit, false, { onError: (s) => showCaptureError(nav, s.desc) });
  const completed = attribute.completed === true;
  return (
    <CaptureTile
      name="国徽面"
      picture={Images.idCardBack}
      caption={sideCaption(completed, '国徽面')}
      completed={completed}
      editable={attribute.editFlag === 1}
      onTap={() => {
        if (isFastClick()) return;
        const front = cubit.dependenceCubit;
        // Without a dependenceCubit the check is skipped and this side can be taken on its own.
        // The front's state is read at the tap, not at render, so a front completed in between
        // counts.
        if (front && !front.state.isCompleted) {
          showShortToast(FRONT_FIRST);
          return;
        }
        scanIdCard(nav, 1, (data) => void cubit.uploadIdImg(data));
      }}
    />
  );
}

export interface IdBackBlocBuilderProps {
  readonly cubit?: IdBackFieldCubit | null;
}

/** The emblem side; on the identity-card page only after the portrait side. */
export function IdBackBlocBuilder({ cubit }: IdBackBlocBuilderProps) {
  // The tile is a separate component because its hooks need a cubit and cannot be called
  // conditionally.
  return cubit ? <IdBackTile cubit={cubit} /> : <div />;
}
