import { Cubit } from '../../../lib/cubit/cubit';

/** The agreement box: true while ticked, or while there is nothing to agree to. */
export class ProtocolCubit extends Cubit<boolean> {
  /** The caller passes the new value; nothing is inverted here. */
  toggleCheck(value: boolean): void {
    this.emit(value);
  }
}
