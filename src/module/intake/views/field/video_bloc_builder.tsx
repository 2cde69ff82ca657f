import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { localFiles } from '../../../../platform/file';
import { extensionOf, stemOf, type LocalFile } from '../../../../platform/file/local_file';
import { mediaPicker } from '../../../../platform/picker';
import type { PickSource } from '../../../../platform/picker/media_picker';
import { Images } from '../../../../res/images';
import type { VideoFieldCubit } from '../../engine/video_field_cubit';

import { pickMedia } from './pick_media';
import { MediaFilesField } from './media_files_field';

/**
 * Some galleries hand a video over under a ".jpg" name; it is uploaded as ".mp4". The picked file
 * is the user's, so it goes under the new name as a copy of the client's own.
 */
export async function pickVideo(source: PickSource): Promise<LocalFile | null> {
  const file = await mediaPicker().pickVideo(source);
  if (!file || source !== 'gallery' || extensionOf(file.name).toLowerCase() !== 'jpg') return file;
  return localFiles().copyAs(file, `${stemOf(file.name)}.mp4`);
}

export interface VideoBlocBuilderProps {
  readonly cubit: VideoFieldCubit;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
}

export function VideoBlocBuilder({ cubit, paddingLeft = 20, paddingRight = 20 }: VideoBlocBuilderProps) {
  const nav = useNavigator();
  return (
    <MediaFilesField
      cubit={cubit}
      kind="video"
      fileIcon={Images.video}
      uploadIcon="video_upload"
      onAdd={() => pickMedia(nav, pickVideo, (file) => void cubit.uploadVideo(file))}
      onDelete={(i) => void cubit.deleteVideo(i)}
      isDismissible
      paddingLeft={paddingLeft}
      paddingRight={paddingRight}
    />
  );
}
