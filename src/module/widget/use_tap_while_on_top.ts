import { useCallback } from 'react';

import { navigatorKey } from '../../config/global';
import { useMaybeRouteEntry } from '../../lib/navigator/navigator_host';

/**
 * Wraps a tap that opens a page so it runs only while the calling view's page is the top page.
 * A quick second tap would otherwise open a second copy above the first, and the stale lower
 * copy could later save over the upper one's answers.
 */
export function useTapWhileOnTop<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const entry = useMaybeRouteEntry();
  return useCallback(
    (...args: A) => {
      const nav = navigatorKey.currentState;
      if (entry && nav && nav.topPage !== entry) return;
      fn(...args);
    },
    [entry, fn],
  );
}
