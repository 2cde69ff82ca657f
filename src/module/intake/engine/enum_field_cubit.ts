import { FieldState } from './field_state';
import { StringExtension } from '../../../util/string_extension';
import type { FieldCubit } from './single_field_cubit';
import type { AttributeBean } from './model/attribute_bean';
import { AttributeFieldCubit } from './attribute_field_cubit';
import { FieldContext } from './field_context';
// The factory makes enumeration holders and they make their sub-fields through it; both uses
// happen at call time, so the import cycle is harmless.
import { getFieldCubitByAttribute } from './field_cubit_factory';
import { completedBy, filledIfMandatory } from './field_rules';

/** An enumeration's state; `count` goes up to announce a change among its sub-fields. */
export class EnumFieldState extends FieldState<AttributeBean> {
  constructor(
    value: AttributeBean,
    readonly count: number = 0,
  ) {
    super(value);
  }

  get isCompleted(): boolean {
    return filledIfMandatory(this.value);
  }

  copyWith(c: { value?: AttributeBean; count?: number } = {}): EnumFieldState {
    return new EnumFieldState(c.value ?? this.value, c.count ?? this.count);
  }

  override get props(): readonly unknown[] {
    return [this.value, this.count];
  }
}

/**
 * An enumeration and the holders of its chosen option's sub-fields. It owns them: it listens to
 * each and re-emits (through its counter) whenever one changes, so whoever listens to the
 * enumeration sees changes inside it; sub-field holders it replaces or outlives are closed.
 */
export class EnumFieldCubit extends AttributeFieldCubit<EnumFieldState> {
  private subs: (FieldCubit | null)[] = [];
  private readonly unsubscribes = new Map<FieldCubit, () => void>();

  constructor(initialState: EnumFieldState, context: FieldContext = FieldContext.none) {
    super(initialState, context);
    const attribute = initialState.value;
    if (StringExtension.isNotNullAndEmpty(attribute.value))
      this.setSubFieldCubits(this.makeSubFields(attribute.value));
  }

  /** The holders of the chosen option's sub-fields, in order; null where the factory made none. */
  get subFieldCubits(): readonly (FieldCubit | null)[] {
    return this.subs;
  }

  /** Sets the choice; `completed` follows the value when the field is mandatory. */
  updateValue(showValue: string, value: string): void {
    const attribute = this.state.value;
    const completed = completedBy(attribute, value);
    this.emit(this.state.copyWith({ value: attribute.copyWith({ value, showValue, completed }) }));
  }

  /** Replaces the sub-field holders; emits nothing. Holders that are not kept are closed. */
  setSubFieldCubits(list: readonly (FieldCubit | null)[]): void {
    const next = [...list];
    const kept = new Set(next);
    for (const old of this.subs) {
      if (old && !kept.has(old)) {
        this.unsubscribes.get(old)?.();
        this.unsubscribes.delete(old);
        old.close();
      }
    }
    this.subs = next;
    for (const sub of next) {
      if (sub && !this.unsubscribes.has(sub)) {
        this.unsubscribes.set(
          sub,
          sub.stream.subscribe(() => this.updateEnumState()),
        );
      }
    }
  }

  /** Emits the current state again with the counter increased. */
  updateEnumState(): void {
    this.emit(this.state.copyWith({ count: this.state.count + 1 }));
  }

  /**
   * The picker's choice of option `index`. Choosing the option already chosen keeps its
   * sub-fields and what was entered in them; another option brings fresh sub-fields.
   */
  selectOption(index: number): void {
    const option = this.state.value.selectValue?.[index];
    if (!option) return;
    const value = option.value ?? '';
    const same = value === (this.state.value.value ?? '');
    this.updateValue(option.name ?? '', value);
    if (!same)
      this.setSubFieldCubits(StringExtension.isNotNullAndEmpty(value) ? this.makeSubFields(value) : []);
    this.updateEnumState();
  }

  /** One holder per child of the first option whose value is `value`, made with this holder's keys. */
  makeSubFields(value: string): (FieldCubit | null)[] {
    const option = this.state.value.selectValue?.find((o) => o.value === value);
    const c = this.context;
    return (option?.childList ?? []).map((child) =>
      getFieldCubitByAttribute(c.productId, c.userToken, child, c.orderId, {
        parentId: c.parentId,
        parentType: c.parentType,
      }),
    );
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    this.setSubFieldCubits([]);
  }
}
