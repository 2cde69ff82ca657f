import { useRef } from 'react';

import { useCubit } from '../../../../lib/cubit/use_cubit';
import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { localFiles } from '../../../../platform/file';
import { mediaPicker } from '../../../../platform/picker';
import { navigateTo } from '../../../../router/navigate';
import { showShortToast } from '../../../widget/toast/show_toast';
import { readFileList } from '../../engine/field_rules';
import type { ImageFieldCubit } from '../../engine/image_field_cubit';
import { ApplyRoutes } from '../../../apply/router/apply_routes';
import { FileUploadTitleWidget } from '../file_upload_title_widget';

import styles from './media_card.module.css';
import { UploadIconWidget, VisibilityFlag } from './upload_icon_widget';
import { pickMedia } from './pick_media';
import { useBusyDialog } from './use_busy_dialog';

export interface ImageBlocBuilderProps {
  readonly cubit: ImageFieldCubit;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
}

/** The pictures of a field: one thumbnail with their count, and the upload tile. */
export function ImageBlocBuilder({ cubit, paddingLeft = 20, paddingRight = 20 }: ImageBlocBuilderProps) {
  const nav = useNavigator();
  const attribute = useCubit(cubit).value;
  // The back key may close the spinner while an upload runs; the upload goes on.
  useBusyDialog(cubit, true, { onError: (s) => showShortToast(s.desc) });

  const urls = readFileList(attribute.value);
  const paths = readFileList(attribute.imgAttrValue);
  const editable = attribute.editFlag === 1;
  const tileCount = urls.length === 0 ? 1 : 2;

  const showSheet = () =>
    pickMedia(
      nav,
      (source) => mediaPicker().pickImage(source),
      (file) => void cubit.uploadImage(file),
    );

  // One album at a time: a second one over it would hand back the lists it opened with and
  // undo the deletions made in the first.
  const albumOpen = useRef(false);
  const openAlbum = async () => {
    if (albumOpen.current) return;
    albumOpen.current = true;
    const a = cubit.state.value;
    const name = ApplyRoutes.photoAlbum.name({
      imgUrls: a.value ?? '',
      pathUrls: a.imgAttrValue ?? '',
      editFlag: a.editFlag === 1 ? '1' : '0',
    });
    try {
      const result = await navigateTo<string>(name).catch(() => undefined);
      if (typeof result === 'string') void cubit.uploadValue(result);
    } finally {
      albumOpen.current = false;
    }
  };

  // The last picture: from the network when it came with the form, else from the device. Lists
  // that are not parallel fall back on the last URL.
  const lastPath = paths[paths.length - 1];
  const lastUrl = urls[urls.length - 1] ?? '';
  const picture =
    lastPath === undefined || lastPath.startsWith('http') ? lastUrl : localFiles().displayUrl(lastPath);

  const inset = paddingLeft === 20 && paddingRight === 20;
  return (
    <div
      className={inset ? `${styles.field} ${styles.inset}` : styles.field}
      style={inset ? undefined : { marginLeft: paddingLeft, marginRight: paddingRight }}
      data-field="image"
    >
      <FileUploadTitleWidget
        name={attribute.name}
        description={attribute.description}
        mustFill={attribute.mustFill}
      />
      <div className={styles.grid}>
        {tileCount === 2 && (
          <div className={styles.cell}>
            <div
              className={`${styles.card} ${styles.thumbnail}`}
              role="button"
              tabIndex={0}
              data-thumbnail=""
              onClick={() => void openAlbum()}
            >
              <img className={styles.fill} src={picture} alt="" />
              <div className={`${styles.fill} ${styles.veil}`} />
              <span className={styles.count}>+{urls.length}</span>
            </div>
          </div>
        )}
        <div className={styles.cell}>
          <UploadIconWidget
            onTap={showSheet}
            icon="img_upload"
            flag={editable ? VisibilityFlag.visible : VisibilityFlag.invisible}
          />
        </div>
      </div>
    </div>
  );
}
