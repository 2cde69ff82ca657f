import { MediaFieldCubit, MediaFieldState } from './media_field_cubit';

export class VideoFieldState extends MediaFieldState {}

/** The field of the videos. */
export class VideoFieldCubit extends MediaFieldCubit<VideoFieldState> {}
