import { CaptureFieldCubit, CaptureFieldState } from './capture_field_cubit';

export class LicenseFieldState extends CaptureFieldState {}

/** The business licence picture, recognised by the gateway. */
export class LicenseFieldCubit extends CaptureFieldCubit<LicenseFieldState> {}
