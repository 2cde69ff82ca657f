import { CaptureFieldCubit, CaptureFieldState } from './capture_field_cubit';
import type { IdBackFieldCubit } from './id_back_field_cubit';

export class LiveFieldState extends CaptureFieldState {}

/** The face liveness check. */
export class LiveFieldCubit extends CaptureFieldCubit<LiveFieldState> {
  /** The back side, linked by the identity-card page; the capture view enforces the order. */
  dependenceCubit: IdBackFieldCubit | null = null;

  /** The face check of one still; passed, the step is complete. */
  uploadFaceImg(base64: string | null | undefined): Promise<void> {
    return this.captureAndComplete(base64, (picture) =>
      this.applyRepository.uploadLiveOcr({ ...this.requestKeys, faceBase64: picture }),
    );
  }
}
