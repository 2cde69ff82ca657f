import { MediaFieldCubit, MediaFieldState } from './media_field_cubit';

export class ImageFieldState extends MediaFieldState {}

/** The field of the pictures; `imgAttrValue` keeps their local paths in the same order. */
export class ImageFieldCubit extends MediaFieldCubit<ImageFieldState> {}
