import type { ReactNode } from 'react';

import { useOptionalBackInterceptor } from './use_optional_back_interceptor';

/**
 * The back-key wrapper of the main shell. Despite its name it lets every back press through at
 * once: no second press, no time window, no message.
 */
export function DoubleTapBackExitApp({ children }: { children: ReactNode }) {
  useOptionalBackInterceptor(() => true);
  return <>{children}</>;
}
