/*
 * Draws the tile that starts an upload and maps an icon name to its image. CustomVisibility
 * applies the caller's flag, and the tile leaves the tab order unless that flag is visible.
 */
import { assetUrl, Images } from '../../../../res/images';
import { CustomVisibility, VisibilityFlag } from '../../../widget/custom_visibility';

import styles from './media_card.module.css';

export interface UploadIconWidgetProps {
  readonly onTap: () => void;
  /** The icon's base name. */
  readonly icon: UploadIcon;
  readonly flag: VisibilityFlag;
}

/**
 * The keys are the names callers may pass: UploadIcon is derived from them, so a new entry here
 * widens the type as well.
 */
const icons = {
  img_upload: Images.imgUpload,
  video_upload: Images.videoUpload,
  music_upload: Images.musicUpload,
} as const;

export type UploadIcon = keyof typeof icons;

/** The upload tile of the media fields; a read-only field keeps its place empty. */
export function UploadIconWidget({ onTap, icon, flag }: UploadIconWidgetProps) {
  return (
    <CustomVisibility flag={flag}>
      <div
        className={`${styles.card} ${styles.upload}`}
        role="button"
        tabIndex={flag === VisibilityFlag.visible ? 0 : -1}
        data-upload-tile={icon}
        onClick={onTap}
      >
        <img className={styles.uploadIcon} src={assetUrl(icons[icon])} alt="" />
        <span className={styles.uploadText}>点击上传</span>
      </div>
    </CustomVisibility>
  );
}

/**
 * Passed on so that MediaFilesField can take the flag and the tile from one module.
 */
export { VisibilityFlag };
