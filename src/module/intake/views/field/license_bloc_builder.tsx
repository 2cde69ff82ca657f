/*
 * Shows one tile that takes or replaces a licence picture through its cubit. A tap on an editable
 * tile goes to pickMedia, and the file picked there is handed to cubit.uploadImage. The cubit's
 * state then drives both the loading dialog and the tile, whose picture and caption depend on
 * whether the attribute is completed.
 */
import { useCubit } from '../../../../lib/cubit/use_cubit';
import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { mediaPicker } from '../../../../platform/picker';
import { assetUrl, Images } from '../../../../res/images';
import { showShortToast } from '../../../widget/toast/show_toast';
import type { LicenseFieldCubit } from '../../engine/license_field_cubit';

import { showCaptureError } from './capture_tile';
import { pickMedia } from './pick_media';
import styles from './license_bloc_builder.module.css';
import { useBusyDialog } from './use_busy_dialog';

function LicenseTile({ cubit }: { cubit: LicenseFieldCubit }) {
  const nav = useNavigator();
  const attribute = useCubit(cubit).value;
  useBusyDialog(cubit, false, {
    onError: (s) => showCaptureError(nav, s.desc),
    onIdle: (s) => {
      // An idle state with an empty desc has nothing to tell the user, so it passes without a
      // toast.
      if (s.desc !== '') showShortToast(s.desc);
    },
  });
  // Only a strict true counts: an unset flag gives the white picture and the caption 点击拍摄/上传, a
  // true one the dark picture and 重新拍摄/上传.
  const completed = attribute.completed === true;
  const editable = attribute.editFlag === 1;
  return (
    <div
      className={styles.card}
      role={editable ? 'button' : undefined}
      tabIndex={editable ? 0 : undefined}
      aria-label="营业执照"
      aria-disabled={editable ? undefined : true}
      data-license-tile=""
      data-completed={completed || undefined}
      onClick={
        editable
          ? () =>
              pickMedia(
                nav,
                (source) => mediaPicker().pickImage(source),
                (file) => void cubit.uploadImage(file),
              )
          : undefined
      }
    >
      <div className={styles.pictureBox}>
        <img
          className={styles.picture}
          src={assetUrl(completed ? Images.licenseDark : Images.licenseWhite)}
          alt=""
          data-picture={completed ? 'license_dark' : 'license_white'}
        />
      </div>
      <div className={styles.caption}>{completed ? '重新' : '点击'}拍摄/上传</div>
    </div>
  );
}

export interface LicenseBlocBuilderProps {
  readonly cubit?: LicenseFieldCubit | null;
}

/** The business-licence tile; without a holder an empty box. */
export function LicenseBlocBuilder({ cubit }: LicenseBlocBuilderProps) {
  // The cubit hooks sit in LicenseTile, so a null or absent cubit is settled here before any hook
  // needs one.
  return cubit ? <LicenseTile cubit={cubit} /> : <div />;
}
