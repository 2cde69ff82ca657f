import { Cubit, type StateStream } from '../../../lib/cubit/cubit';
import type { FieldState } from './field_state';

/** The common type under which pages keep their field holders, whatever the value type. */
export interface FieldCubit {
  readonly state: FieldState<unknown>;
  readonly stream: StateStream<FieldState<unknown>>;
  readonly value: unknown;
  readonly isClosed: boolean;
  close(): void;
}

/** The base of every field holder: one immutable field state, changed only by its own operations. */
export abstract class SingleFieldCubit<V, S extends FieldState<V>> extends Cubit<S> implements FieldCubit {
  get value(): V {
    return this.state.value;
  }
}

export function isFieldCubit(x: unknown): x is FieldCubit {
  return x instanceof SingleFieldCubit;
}
