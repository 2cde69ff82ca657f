import { ViewStatus } from '../../base/view_status';
import { Equatable } from '../../lib/value/value_eq';

/** The state of most page state holders: a status and the page's data, compared by value. */
export abstract class PageState<T> extends Equatable {
  abstract readonly status: ViewStatus;
  constructor(readonly data: T | null = null) {
    super();
  }
}

export class IdleState<T> extends PageState<T> {
  readonly status = ViewStatus.idle;
  get props(): readonly unknown[] {
    return [this.data, this.status];
  }
}

export class BusyState<T> extends PageState<T> {
  readonly status = ViewStatus.busy;
  get props(): readonly unknown[] {
    return [this.data, this.status];
  }
}

/** A state that can carry the reply's code and message. */
abstract class CodedPageState<T> extends PageState<T> {
  constructor(
    data: T | null = null,
    readonly code: number | null = null,
    readonly desc: string | null = null,
  ) {
    super(data);
  }
}

export class ErrorState<T> extends CodedPageState<T> {
  readonly status = ViewStatus.error;
  get props(): readonly unknown[] {
    return [this.code, this.desc, this.data, this.status];
  }
}

export class EmptyState<T> extends CodedPageState<T> {
  readonly status = ViewStatus.empty;
  get props(): readonly unknown[] {
    return [this.data, this.status, this.code, this.desc];
  }
}
