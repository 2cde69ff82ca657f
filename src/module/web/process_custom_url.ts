import { eventBus } from '../../config/global';
import type { NavigatorState, RouteEntry } from '../../lib/navigator/navigator';
import { Permission } from '../../platform/permission/permission_service';
import { doPermissionCheck } from '../widget/permission/permission_check';
import { ToHomeEvent } from '../main/event/main_events';
import { MainRouter } from '../main/router/main_router';

import { saveNetworkImage } from './save_image';

export interface CustomUrlContext {
  readonly nav: NavigatorState;
  /** The web page that received the address. */
  readonly entry: RouteEntry;
  /** The page's address, against which a relative picture address is read. */
  readonly pageUrl: string;
}

function customHost(address: string): { host: string; url: URL } | null {
  try {
    const url = new URL(address.trim());
    return { host: url.host.toLowerCase(), url };
  } catch {
    return null;
  }
}

/**
 * A callback of a web page through "ovalis://": "saveimage…" saves the picture of its "imgUrl",
 * "home…" returns to the shell's first tab; an address that cannot be read, or another host,
 * does nothing.
 */
export function processCustomUrl(address: string, { nav, entry, pageUrl }: CustomUrlContext): void {
  const parsed = customHost(address);
  if (!parsed) return;
  if (parsed.host.startsWith('saveimage')) {
    const imgUrl = parsed.url.searchParams.get('imgUrl');
    void doPermissionCheck(nav, Permission.storage, () => {
      if (imgUrl !== null) void saveNetworkImage(imgUrl, pageUrl);
    }).catch(() => {});
  } else if (parsed.host.startsWith('home')) {
    eventBus.fire(new ToHomeEvent());
    // Without the shell below (a page opened from the first start's disclaimer), popping to it
    // would also close the sheet and strand the user on the splash picture: close only this page.
    if (nav.hasRoute((e) => e.name.split('?')[0] === MainRouter.mainPage)) nav.popUntil(MainRouter.mainPage);
    else if (entry.isActive) nav.remove(entry);
  }
}
