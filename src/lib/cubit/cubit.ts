import { valueEq } from '../value/value_eq';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** The app-wide observer: sees every state change of every holder in the process. */
export interface CubitObserver {
  onChange(cubit: Cubit<unknown>, change: Change<unknown>): void;
}

export type Listener<S> = (state: S) => void;

export interface StateStream<S> {
  /** Listeners are called after the emitting call has returned, in subscription order. */
  subscribe(listener: Listener<S>): () => void;
}

/**
 * Holds one immutable state. `emit` skips a state equal to the current one and does nothing
 * after `close`; delivery to listeners is deferred to a microtask, like a broadcast stream.
 */
export class Cubit<S> {
  static observer: CubitObserver | null = null;

  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<{ fn: Listener<S>; active: boolean }>();
  // Listeners that React hooks use must see the state synchronously to avoid tearing.
  private readonly _syncListeners = new Set<() => void>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    if (valueEq(next, this._state)) return;
    const change: Change<S> = { currentState: this._state, nextState: next };
    this.onChange(change);
    this._state = next;
    for (const l of [...this._syncListeners]) l();
    const listeners = [...this._listeners];
    if (listeners.length === 0) return;
    queueMicrotask(() => {
      // A listener removed before delivery no longer hears the state; a close does not
      // take back states emitted before it.
      for (const l of listeners) if (l.active) l.fn(next);
    });
  }

  protected onChange(change: Change<S>): void {
    Cubit.observer?.onChange(this as Cubit<unknown>, change as Change<unknown>);
  }

  readonly stream: StateStream<S> = {
    subscribe: (listener) => {
      if (this._closed) return () => {};
      const sub = { fn: listener, active: true };
      this._listeners.add(sub);
      return () => {
        sub.active = false;
        this._listeners.delete(sub);
      };
    },
  };

  /** For `useSyncExternalStore`: called synchronously on every change. */
  subscribeSync(onChange: () => void): () => void {
    this._syncListeners.add(onChange);
    return () => {
      this._syncListeners.delete(onChange);
    };
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this._syncListeners.clear();
  }
}
