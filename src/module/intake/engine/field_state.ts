import { ViewStatus } from '../../../base/view_status';
import { Equatable } from '../../../lib/value/value_eq';

/**
 * The state of one form field: its value and whether the field counts as filled, by the rule of
 * the state class. Compared by value, so a holder never emits the state it already holds.
 */
export abstract class FieldState<V> extends Equatable {
  constructor(readonly value: V) {
    super();
  }

  abstract get isCompleted(): boolean;

  get props(): readonly unknown[] {
    return [this.value];
  }
}

export interface ViewStatusChanges<V> {
  code?: number;
  desc?: string;
  value?: V;
}

/** The state of a field that calls the gateway: a status and the last reply's code and message. */
export abstract class ViewStatusState<V> extends FieldState<V> {
  constructor(
    value: V,
    readonly viewStatus: ViewStatus = ViewStatus.idle,
    readonly code: number = 0,
    readonly desc: string = '',
  ) {
    super(value);
  }

  /**
   * A copy with the new status; what is not given is kept, so the code and message of an error
   * stay until another code or message is given.
   */
  copyWith(viewStatus: ViewStatus, c: ViewStatusChanges<V> = {}): this {
    const Ctor = this.constructor as new (
      value: V,
      viewStatus: ViewStatus,
      code: number,
      desc: string,
    ) => this;
    return new Ctor(c.value ?? this.value, viewStatus, c.code ?? this.code, c.desc ?? this.desc);
  }

  override get props(): readonly unknown[] {
    return [this.value, this.viewStatus, this.code, this.desc];
  }
}
