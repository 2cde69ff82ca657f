import { useEffect } from 'react';

import { useMaybeRouteEntry, useNavigator } from '../../../lib/navigator/navigator_host';
import { setStatusBarStyle } from '../../../platform/system/status_bar';

/** Applies the page's status-bar icon style while its page is the top page. */
export function useStatusBarStyle(icons: 'light' | 'dark'): void {
  const nav = useNavigator();
  const entry = useMaybeRouteEntry();
  useEffect(() => {
    const apply = () => {
      if (!entry || nav.topPage === entry) void setStatusBarStyle(icons).catch(() => false);
    };
    apply();
    // Covered pages stay mounted: the page that comes back on top applies its style again.
    return nav.subscribe(apply);
  }, [nav, entry, icons]);
}
