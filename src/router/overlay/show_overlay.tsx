import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { navigatorKey } from '../../config/global';
import { useNavigator, useRouteEntry } from '../../lib/navigator/navigator_host';

export type Done<R> = (result: R | undefined) => void;

export interface OverlayOptions {
  readonly name: string;
  readonly barrierColor?: string;
}

function InRoute<R>({ render }: { render: (done: Done<R>) => ReactNode }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  return <>{render((r) => nav.remove(entry, r))}</>;
}

/**
 * Shows a full-screen view of a web plug-in over the app and resolves with what it hands back.
 * Over the app's navigator it is a popup, so the back key closes it (resolving undefined);
 * without a navigator it mounts a layer of its own.
 */
export function showOverlay<R>(
  options: OverlayOptions,
  render: (done: Done<R>) => ReactNode,
): Promise<R | undefined> {
  const nav = navigatorKey.currentState;
  if (nav) {
    return nav.push<R>({
      name: options.name,
      kind: 'popup',
      barrierColor: options.barrierColor ?? 'transparent',
      barrierDismissible: false,
      build: () => <InRoute<R> render={render} />,
    });
  }
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;z-index:1000';
    if (options.barrierColor) host.style.background = options.barrierColor;
    document.body.appendChild(host);
    const root = createRoot(host);
    let settled = false;
    const done: Done<R> = (r) => {
      if (settled) return;
      settled = true;
      // Unmounting inside a React event handler is not allowed; leave the handler first.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve(r);
    };
    root.render(render(done));
  });
}
