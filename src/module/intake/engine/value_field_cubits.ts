import { AttributeFieldCubit } from './attribute_field_cubit';
import { AttributeFieldState } from './attribute_field_state';
import { completedBy, filledIfMandatory, validAnswer } from './field_rules';

/*
 * The fields answered in place, each a state and a holder: text, number, long text and date typed
 * or picked into `value`, and the picked area.
 */

/** A typed answer: complete when it fits its pattern, and present when mandatory. */
abstract class TypedFieldState extends AttributeFieldState {
  get isCompleted(): boolean {
    return validAnswer(this.value);
  }
}

export class StringInputFieldState extends TypedFieldState {}
export class NumberInputFieldState extends TypedFieldState {}
export class TextFieldState extends TypedFieldState {}
export class DateFieldState extends TypedFieldState {}

/** A picked area: a mandatory area needs a value. */
export class AreaFieldState extends AttributeFieldState {
  get isCompleted(): boolean {
    return filledIfMandatory(this.value);
  }
}

/** Typing changes only the value; whether the field is filled comes from its rule, not from `completed`. */
abstract class TypedFieldCubit<S extends AttributeFieldState> extends AttributeFieldCubit<S> {
  updateValue(text: string): void {
    this.emit(this.state.copyWith({ value: this.state.value.copyWith({ value: text }) }));
  }
}

/** A picker's result also sets `completed`, as the entry rows and the server read it. */
abstract class PickedFieldCubit<S extends AttributeFieldState> extends AttributeFieldCubit<S> {
  updateValue(text: string): void {
    const attribute = this.state.value;
    const completed = completedBy(attribute, text);
    this.emit(this.state.copyWith({ value: attribute.copyWith({ value: text, completed }) }));
  }
}

export class StringInputFieldCubit extends TypedFieldCubit<StringInputFieldState> {}
export class NumberInputFieldCubit extends TypedFieldCubit<NumberInputFieldState> {}
export class TextFieldCubit extends TypedFieldCubit<TextFieldState> {}
export class DateFieldCubit extends PickedFieldCubit<DateFieldState> {}
export class AreaFieldCubit extends PickedFieldCubit<AreaFieldState> {}
