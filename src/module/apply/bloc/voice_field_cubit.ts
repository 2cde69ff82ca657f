import { MediaFieldCubit, MediaFieldState } from './media_field_cubit';

export class VoiceFieldState extends MediaFieldState {}

/** The field of the voice recordings. */
export class VoiceFieldCubit extends MediaFieldCubit<VoiceFieldState> {}
