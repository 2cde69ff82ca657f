import { ViewStatus } from '../../../base/view_status';
import type { LocalFile } from '../../../platform/file/local_file';
import { CaptureFieldCubit, CaptureFieldState } from './capture_field_cubit';
import { discard, failureText, LOCAL_FAILURE_CODE, PICTURE_MISSING, readBase64 } from './field_files';

export class LicenseFieldState extends CaptureFieldState {}

/** The business licence picture, recognised by the gateway. */
export class LicenseFieldCubit extends CaptureFieldCubit<LicenseFieldState> {
  /**
   * Sends one licence picture for recognition; dropped while busy. Recognised, the field is
   * complete with the gateway's message in `desc`. The picture file goes afterwards either way.
   */
  async uploadImage(file: LocalFile): Promise<void> {
    if (this.state.viewStatus === ViewStatus.busy) return;
    this.emit(this.state.copyWith(ViewStatus.busy));
    try {
      const image64 = await readBase64(file);
      if (!image64) {
        this.fail(LOCAL_FAILURE_CODE, PICTURE_MISSING);
        return;
      }
      const { orderId: _orderId, ...keys } = this.requestKeys;
      const res = await this.applyRepository.uploadLicenseOcr({ ...keys, image64 });
      if (res.code !== 0) this.failWith(res);
      else this.completeWith(ViewStatus.idle, res.desc ?? '');
    } catch (e) {
      this.fail(LOCAL_FAILURE_CODE, failureText(e));
    } finally {
      await discard(file);
    }
  }
}
