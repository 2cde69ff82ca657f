/*
 * Renders the portrait side of the identity card and holds the caption and scan helpers that the
 * emblem tile shares. A tap leads through the camera permission and the plug-in's scan to the
 * cubit's upload. When the cubit then reports an idle state with a recognised card, the
 * confirmation sheet opens, and confirming it sends the corrected card to updateIdFront.
 */
import { NimbraPlugin } from '../../../../../plugins/nimbra_plugin/nimbra_plugin';
import { useCubit } from '../../../../lib/cubit/use_cubit';
import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { Permission } from '../../../../platform/permission/permission_service';
import { Images } from '../../../../res/images';
import { isFastClick } from '../../../../util/fast_click';
import { doPermissionCheck } from '../../../widget/permission/permission_check';
import { showShortToast } from '../../../widget/toast/show_toast';
import type { IdFrontFieldCubit } from '../../engine/id_front_field_cubit';
import { IdCardConfirmBean } from '../../api/model/id_card_confirm_bean';
import type { IdCardBean } from '../../api/model/id_card_bean';

import { CaptureTile, scanFailureText, showCaptureError } from './capture_tile';
import styles from './capture_tile.module.css';
import { showIdCardConfirmWidget } from './id_card_confirm_widget';
import { useBusyDialog } from './use_busy_dialog';

/** A card side's caption: "拍摄" or "重新拍摄", then the side in blue. */
export function sideCaption(completed: boolean, side: string) {
  return (
    <>
      {completed ? '重新拍摄' : '拍摄'}
      <span className={styles.side}>{side}</span>
    </>
  );
}

/**
 * Photographs one card side through the capture plug-in once the camera is granted and hands the
 * picture to `upload`; a failed or cancelled scan only tells its message.
 */
export function scanIdCard(nav: NavigatorState, side: 0 | 1, upload: (base64: string) => void): void {
  // The scan starts inside the permission callback, so the plug-in is not opened before the camera
  // is granted. A permission check that rejects ends here without a message.
  void doPermissionCheck(nav, Permission.camera, () => {
    void NimbraPlugin.openIDCardScan(side).then((res) => {
      // Code 0 is the only success. If a successful result has no data, upload receives an empty
      // text in its place.
      if (res.code !== 0) showShortToast(scanFailureText(res.message));
      else upload(res.data ?? '');
    });
  }).catch(() => {});
}

function confirmOcrResult(nav: NavigatorState, cubit: IdFrontFieldCubit, card: IdCardBean): void {
  // The sheet writes its edits into this bean; they reach a copy of the card only in the confirm
  // callback.
  const bean = IdCardConfirmBean.of(card);
  // The name and number are read when the callback runs, after the sheet has closed, so they carry
  // the last edits. Reading them before the call would send the text as first recognised.
  showIdCardConfirmWidget(
    () => void cubit.updateIdFront(card.copyWith({ idCardNo: bean.idCardNo, name: bean.name })),
    nav,
    bean,
  );
}

function IdFrontTile({ cubit }: { cubit: IdFrontFieldCubit }) {
  const nav = useNavigator();
  const attribute = useCubit(cubit).value;
  useBusyDialog(cubit, false, {
    onError: (s) => showCaptureError(nav, s.desc),
    onIdle: (s) => {
      // An idle state without a card opens no sheet.
      if (s.idCardBean) confirmOcrResult(nav, cubit, s.idCardBean);
    },
  });
  const completed = attribute.completed === true;
  return (
    <CaptureTile
      name="人像面"
      picture={Images.idCardFront}
      caption={sideCaption(completed, '人像面')}
      completed={completed}
      editable={attribute.editFlag === 1}
      onTap={() => {
        // The guard comes first so that a quick second tap does not start another permission check
        // and scan.
        if (isFastClick()) return;
        scanIdCard(nav, 0, (data) => void cubit.uploadIdImg(data));
      }}
    />
  );
}

export interface IdFrontBlocBuilderProps {
  readonly cubit?: IdFrontFieldCubit | null;
}

/** The portrait side; without a holder an empty box. */
export function IdFrontBlocBuilder({ cubit }: IdFrontBlocBuilderProps) {
  return cubit ? <IdFrontTile cubit={cubit} /> : <div />;
}
