import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** What `useCubit` reads of a holder: its state and the synchronous change signal. */
export interface StateHolder<S> {
  readonly state: S;
  subscribeSync(onChange: () => void): () => void;
}

/**
 * Reads a holder's state and re-renders on every change. The subscription is made once per
 * holder, not again at every render.
 */
export function useCubit<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribeSync(onChange), [holder]);
  const read = () => holder.state;
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `listener` for every new state of `cubit` (not for the current one). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => cubit.stream.subscribe((s) => ref.current(s)), [cubit]);
}
