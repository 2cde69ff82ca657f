import { CaptureFieldCubit, CaptureFieldState } from './capture_field_cubit';
import type { IdFrontFieldCubit } from './id_front_field_cubit';

export class IdBackFieldState extends CaptureFieldState {}

/** The emblem side of the identity card. */
export class IdBackFieldCubit extends CaptureFieldCubit<IdBackFieldState> {
  /** The front side, linked by the identity-card page; the capture view enforces the order. */
  dependenceCubit: IdFrontFieldCubit | null = null;

  /** Recognises the emblem side; accepted, the side is complete. */
  uploadIdImg(base64: string | null | undefined): Promise<void> {
    return this.captureAndComplete(base64, (picture) =>
      this.applyRepository.uploadIdOcr({ ...this.requestKeys, idCardBackBase64: picture }),
    );
  }
}
