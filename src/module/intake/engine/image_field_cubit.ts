import { ViewStatus } from '../../../base/view_status';
import { extensionOf, type LocalFile } from '../../../platform/file/local_file';
import { readBase64 } from './field_files';
import { readFileList } from './field_rules';
import { MediaFieldCubit, MediaFieldState } from './media_field_cubit';

export class ImageFieldState extends MediaFieldState {}

/** The field of the pictures; `imgAttrValue` keeps their local paths in the same order. */
export class ImageFieldCubit extends MediaFieldCubit<ImageFieldState> {
  /** Uploads one picture as it is and appends its URL and its path; dropped while busy. */
  async uploadImage(file: LocalFile): Promise<void> {
    if (!this.beginUpload()) return;
    await this.finishUpload(
      () => readBase64(file),
      extensionOf(file.path),
      (a, url) =>
        a.copyWith({
          value: [...readFileList(a.value), url].join(','),
          imgAttrValue: [...readFileList(a.imgAttrValue), file.path].join(','),
        }),
    );
  }

  /**
   * Both lists from the photo album's result: the URLs, "|", the paths; "" clears both. A result
   * without "|" names pictures that came with the form, whose paths are their URLs.
   */
  uploadValue(text: string): Promise<void> {
    let urls = '';
    let paths = '';
    if (text.length > 0) {
      const bar = text.indexOf('|');
      urls = bar < 0 ? text : text.slice(0, bar);
      paths = bar < 0 ? text : text.slice(bar + 1);
    }
    this.emit(
      this.state.copyWith(ViewStatus.idle, {
        value: this.state.value.copyWith({ value: urls, imgAttrValue: paths }),
      }),
    );
    return Promise.resolve();
  }
}
