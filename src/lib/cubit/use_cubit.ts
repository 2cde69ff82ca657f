import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** Reads a holder's state and re-renders on every change. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribeSync(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` for every new state of `cubit` (not for the current one). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => cubit.stream.subscribe((s) => ref.current(s)), [cubit]);
}
