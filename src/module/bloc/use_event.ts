import { useEffect, useRef } from 'react';

import { eventBus } from '../../config/global';
import type { Token } from '../../lib/locator/locator';

/** Listens to one event type of the app's event bus while mounted; `fn` may change freely. */
export function useEvent<T extends object>(type: Token<T>, fn: (event: T) => void): void {
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => eventBus.on(type, (e) => ref.current(e)), [type]);
}
