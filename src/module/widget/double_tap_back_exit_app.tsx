import type { ReactNode } from 'react';

import { useBackInterceptor } from '../../lib/navigator/navigator_host';

/**
 * The back-key wrapper of the main shell. Despite its name it lets every back press through at
 * once: no second press, no time window, no message.
 */
export function DoubleTapBackExitApp({ children }: { children: ReactNode }) {
  useBackInterceptor(() => true, { optional: true });
  return <>{children}</>;
}
