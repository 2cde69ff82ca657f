import { FieldState } from './field_state';
import { SingleFieldCubit } from './single_field_cubit';

/** The consent box under an entry's protocols: complete exactly when ticked. */
export class GuaranteeProtocolFieldState extends FieldState<boolean> {
  get isCompleted(): boolean {
    return this.value === true;
  }
}

export class GuaranteeProtocolFieldCubit extends SingleFieldCubit<boolean, GuaranteeProtocolFieldState> {
  updateValue(ticked: boolean): void {
    this.emit(new GuaranteeProtocolFieldState(ticked));
  }
}
