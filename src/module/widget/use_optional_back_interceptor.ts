import { useEffect, useRef } from 'react';

import type { BackInterceptor, RouteEntry } from '../../lib/navigator/navigator';
import { useRouteEntry } from '../../lib/navigator/navigator_host';

function useOptionalRouteEntry(): RouteEntry | null {
  // useRouteEntry reads its context before it throws, so catching keeps the hook order intact.
  try {
    return useRouteEntry();
  } catch {
    return null;
  }
}

/**
 * A back interceptor on the calling view's route; a view drawn outside any route (a unit test,
 * a preview) simply has none.
 */
export function useOptionalBackInterceptor(fn: BackInterceptor): void {
  const entry = useOptionalRouteEntry();
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => entry?.addBackInterceptor(() => ref.current()), [entry]);
}
