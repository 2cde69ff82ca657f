import { extensionOf, type LocalFile } from '../../../platform/file/local_file';
import { readBase64 } from './field_files';
import { appendUrl, MediaFieldCubit, MediaFieldState } from './media_field_cubit';

export class VoiceFieldState extends MediaFieldState {}

/** The field of the voice recordings; the recordings stay on the device. */
export class VoiceFieldCubit extends MediaFieldCubit<VoiceFieldState> {
  /** Uploads one recording and appends its URL; dropped while busy. */
  async uploadVoice(file: LocalFile): Promise<void> {
    if (!this.beginUpload()) return;
    await this.finishUpload(() => readBase64(file), extensionOf(file.path), appendUrl);
  }

  deleteVoice(index: number): Promise<void> {
    this.deleteAt(index);
    return Promise.resolve();
  }
}
