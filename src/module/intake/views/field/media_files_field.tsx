/*
 * Lays out the files of a media field as a grid of playable tiles followed by an upload tile, the
 * same way for video and audio. The tiles come from the attribute held by the cubit, so a change
 * reaches the screen through a new cubit state and not through this component. Adding and deleting
 * are left to the caller's callbacks, while playing goes straight to playMedia.
 */
import { useCubit } from '../../../../lib/cubit/use_cubit';
import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { assetUrl, Images } from '../../../../res/images';
import { showShortToast } from '../../../widget/toast/show_toast';
import { CustomVisibility } from '../../../widget/custom_visibility';
import type { MediaFieldCubit, MediaFieldState } from '../../engine/media_field_cubit';
import { readFileList } from '../../engine/field_rules';
import { FileUploadTitleWidget } from '../file_upload_title_widget';

import styles from './media_card.module.css';
import { playMedia, type MediaKind } from './media_player';
import { UploadIconWidget, VisibilityFlag, type UploadIcon } from './upload_icon_widget';
import { useBusyDialog } from './use_busy_dialog';

export interface MediaFilesFieldProps {
  readonly cubit: MediaFieldCubit<MediaFieldState>;
  readonly kind: MediaKind;
  /** The asset of a file tile. */
  readonly fileIcon: string;
  readonly uploadIcon: UploadIcon;
  /**
   * Called on a tap on the upload tile; the caller picks or records the file and passes it to its
   * cubit.
   */
  readonly onAdd: () => void;
  /**
   * The index is the tile's zero-based place in the list read from attribute.value, so it holds
   * only for the state that was rendered.
   */
  readonly onDelete: (index: number) => void;
  /**
   * Passed on to the loading dialog that covers the field while the cubit is busy.
   */
  readonly isDismissible: boolean;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** The videos or recordings of a field: one playable tile per file, then the upload tile. */
export function MediaFilesField(props: MediaFilesFieldProps) {
  const { cubit, kind, paddingLeft, paddingRight } = props;
  const nav = useNavigator();
  const attribute = useCubit(cubit).value;
  // Only errors are reported as a toast; an idle state just hides the dialog, and the grid shows
  // the result.
  useBusyDialog(cubit, props.isDismissible, { onError: (s) => showShortToast(s.desc) });

  // The attribute keeps its files in one value, which is turned into a list on each render; no
  // copy is held in component state.
  const urls = readFileList(attribute.value);
  const editable = attribute.editFlag === 1;
  // One flag governs the delete buttons and the upload tile, so a read-only field offers neither,
  // while its files can still be played.
  const flag = editable ? VisibilityFlag.visible : VisibilityFlag.invisible;
  // Insets of 20 and 20 come from the CSS class. Any other pair, such as 20 and 0, sets both
  // margins inline and leaves the class off.
  const inset = paddingLeft === 20 && paddingRight === 20;
  return (
    <div
      className={inset ? `${styles.field} ${styles.inset}` : styles.field}
      style={inset ? undefined : { marginLeft: paddingLeft, marginRight: paddingRight }}
      data-field={kind}
    >
      <FileUploadTitleWidget
        name={attribute.name}
        description={attribute.description}
        mustFill={attribute.mustFill}
      />
      <div className={`${styles.grid} ${styles.filesGrid}`}>
        {urls.map((url, i) => (
          <div className={styles.cell} key={`${i}:${url}`} data-file-tile={i}>
            <div
              className={`${styles.card} ${styles.file}`}
              role="button"
              tabIndex={0}
              aria-label={`播放${i + 1}`}
              onClick={() => playMedia(nav, url, kind)}
            >
              <img className={styles.fileIcon} src={assetUrl(props.fileIcon)} alt="" />
            </div>
            <CustomVisibility flag={flag}>
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除${i + 1}`}
                onClick={() => props.onDelete(i)}
              >
                <img src={assetUrl(Images.deleteGray)} alt="" width={16} height={16} />
              </button>
            </CustomVisibility>
          </div>
        ))}
        <div className={styles.cell}>
          <UploadIconWidget onTap={props.onAdd} icon={props.uploadIcon} flag={flag} />
        </div>
      </div>
    </div>
  );
}
