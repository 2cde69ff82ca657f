import { useEffect, useRef } from 'react';

import type { BackInterceptor } from '../../lib/navigator/navigator';
import { useMaybeRouteEntry } from '../../lib/navigator/navigator_host';

/**
 * A back interceptor on the calling view's route; a view drawn outside any route (a unit test,
 * a preview) simply has none.
 */
export function useOptionalBackInterceptor(fn: BackInterceptor): void {
  const entry = useMaybeRouteEntry();
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => entry?.addBackInterceptor(() => ref.current()), [entry]);
}
