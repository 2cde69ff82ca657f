/*
 * Shows the recordings of a field in the shared media grid and records a new one when the upload
 * tile is tapped. The add path goes through two permission checks to the recorder plug-in, whose
 * file path becomes a local file for cubit.uploadVoice. Deleting passes the tile's index to the
 * same cubit.
 */
import { Pellix } from '../../../../../plugins/pellix/pellix';
import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { localFiles } from '../../../../platform/file';
import { Permission } from '../../../../platform/permission/permission_service';
import { Images } from '../../../../res/images';
import { doPermissionCheck } from '../../../widget/permission/permission_check';
import type { VoiceFieldCubit } from '../../engine/voice_field_cubit';

import { MediaFilesField } from './media_files_field';

/** Microphone, then storage, then the recording; "" from the plug-in means nothing was recorded. */
function startRecord(nav: NavigatorState, cubit: VoiceFieldCubit): void {
  void doPermissionCheck(nav, Permission.microphone, () => {
    // This check is not returned to the outer one, so a rejection here never reaches the outer
    // catch; it needs its own.
    void doPermissionCheck(nav, Permission.storage, () => {
      void Pellix.startRecord().then((path) => {
        // The plug-in yields a path, while the cubit takes a file, hence the conversion by
        // fromPath.
        if (path !== '') void cubit.uploadVoice(localFiles().fromPath(path));
      });
    }).catch(() => {});
  }).catch(() => {});
}

export interface VoiceBlocBuilderProps {
  readonly cubit: VoiceFieldCubit;
  /**
   * With both insets left at 20, MediaFilesField uses its inset class instead of inline margins.
   */
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
}

export function VoiceBlocBuilder({ cubit, paddingLeft = 20, paddingRight = 20 }: VoiceBlocBuilderProps) {
  const nav = useNavigator();
  return (
    <MediaFilesField
      cubit={cubit}
      kind="audio"
      fileIcon={Images.music}
      uploadIcon="music_upload"
      onAdd={() => startRecord(nav, cubit)}
      onDelete={(i) => void cubit.deleteVoice(i)}
      isDismissible={false}
      paddingLeft={paddingLeft}
      paddingRight={paddingRight}
    />
  );
}
