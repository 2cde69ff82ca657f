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
  // Chosen options hold enumerations with chosen options, to any depth. Building, closing (and
  // the walks of field_list.ts) keep work lists, not one call-stack frame per level: while one
  // enumeration builds its sub-fields, the enumerations made among them wait here for theirs.
  private static waiting: EnumFieldCubit[] | null = null;

  private subs: (FieldCubit | null)[] = [];
  private readonly unsubscribes = new Map<FieldCubit, () => void>();

  constructor(initialState: EnumFieldState, context: FieldContext = FieldContext.none) {
    super(initialState, context);
    if (!StringExtension.isNotNullAndEmpty(initialState.value.value)) return;
    if (EnumFieldCubit.waiting) {
      EnumFieldCubit.waiting.push(this);
      return;
    }
    // The outermost one builds the whole tree before its constructor returns.
    const waiting: EnumFieldCubit[] = [this];
    EnumFieldCubit.waiting = waiting;
    try {
      for (let next = waiting.pop(); next; next = waiting.pop()) next.buildFirstSubFields();
    } finally {
      EnumFieldCubit.waiting = null;
    }
  }

  private buildFirstSubFields(): void {
    this.setSubFieldCubits(this.makeSubFields(this.state.value.value ?? ''));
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
    EnumFieldCubit.closeAll(this.release(new Set(next)));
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
    EnumFieldCubit.closeAll([this]);
  }

  /** Closes this holder alone, its sub-fields left to the caller. */
  private closeAlone(): void {
    super.close();
  }

  /** Stops following the sub-fields that `kept` lacks and hands them back, to be closed. */
  private release(kept: ReadonlySet<FieldCubit | null>): FieldCubit[] {
    const released: FieldCubit[] = [];
    for (const old of this.subs) {
      if (old && !kept.has(old)) {
        this.unsubscribes.get(old)?.();
        this.unsubscribes.delete(old);
        released.push(old);
      }
    }
    this.subs = this.subs.filter((sub) => kept.has(sub));
    return released;
  }

  /** Closes `cubits` and every enumeration's sub-fields under them, with a work list. */
  private static closeAll(cubits: FieldCubit[]): void {
    const none: ReadonlySet<FieldCubit | null> = new Set();
    for (let next = cubits.pop(); next; next = cubits.pop()) {
      if (next.isClosed) continue;
      if (!(next instanceof EnumFieldCubit)) {
        next.close();
        continue;
      }
      next.closeAlone();
      for (const sub of next.release(none)) cubits.push(sub);
    }
  }
}
