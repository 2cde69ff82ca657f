import { FieldState } from './field_state';
import { SingleFieldCubit } from './single_field_cubit';
import type { AttrGroupBean } from './model/attr_group_bean';

/** One contact: its group of relations and the id of the chosen one (none before a choice). */
export class ContactFieldState extends FieldState<AttrGroupBean> {
  constructor(
    value: AttrGroupBean,
    readonly curId: number | null = null,
  ) {
    super(value);
  }

  /** The chosen relation's verdict; no choice, or a choice naming no attribute, is not complete. */
  get isCompleted(): boolean {
    if (this.curId === null) return false;
    const chosen = this.value.attrs?.find((a) => a.id === this.curId);
    return chosen?.completed === true;
  }

  copyWith(c: { value?: AttrGroupBean; curId?: number | null } = {}): ContactFieldState {
    return new ContactFieldState(c.value ?? this.value, c.curId ?? this.curId);
  }

  override get props(): readonly unknown[] {
    return [this.value, this.curId];
  }
}

/** One contact of the contacts category; every attribute of its group is one possible relation. */
export class ContactFieldCubit extends SingleFieldCubit<AttrGroupBean, ContactFieldState> {
  /** Chooses the relation; an absent id keeps the current one. */
  updateCurId(id: number | null | undefined): void {
    this.emit(this.state.copyWith({ curId: id ?? null }));
  }

  /** Writes the contact ("name|phone", or "" when cleared) into every attribute with that id. */
  updateValueAndStatus(id: number | null, value: string, completed: boolean): void {
    const group = this.state.value;
    const attrs = group.attrs?.map((a) => (a.id === id ? a.copyWith({ value, completed }) : a)) ?? null;
    this.emit(this.state.copyWith({ value: group.copyWith({ attrs }) }));
  }
}
