/*
 * Pages that push further pages and a popup onto one navigator, and record in a shared array when
 * they are covered, uncovered or refuse to go back. The navigator is created during the section's
 * first render, before any page can use it.
 */
import { useState } from 'react';

import { NavigatorState } from '../../../src/lib/navigator/navigator';
import { NavigatorHost, useBackInterceptor, useRouteAware } from '../../../src/lib/navigator/navigator_host';
import { RouteObserver } from '../../../src/lib/navigator/route_observer';
import { bindSystemBack } from '../../../src/platform/system/system_back';

/**
 * Adding an entry redraws nothing by itself: a page shows the entries present at its last render,
 * while window.harnessLog is this same array and thus current.
 */
const log: string[] = [];
const observer = new RouteObserver();
let nav: NavigatorState;

function Page({ n }: { n: number }) {
  const [guard, setGuard] = useState(false);
  // An interceptor that takes its time to answer, as one asking the user would.
  const [slow, setSlow] = useState(false);
  useRouteAware({
    didPushNext: () => log.push(`page${n}:covered`),
    didPopNext: () => log.push(`page${n}:uncovered`),
  });
  // The answer is either a boolean or a promise of one. With guard on and slow off it is false and
  // an entry is logged; with slow on it is true, after 300 ms.
  useBackInterceptor(() => {
    if (guard) log.push(`page${n}:back-blocked`);
    if (slow) return new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 300));
    return !guard;
  });
  return (
    <div style={{ padding: 16, background: '#fff', flex: 1 }}>
      <h1>page {n}</h1>
      <button
        onClick={() => void nav.push({ name: `/p${n + 1}`, kind: 'page', build: () => <Page n={n + 1} /> })}
      >
        push
      </button>
      <button
        onClick={() =>
          void nav.push({
            name: 'dialog',
            kind: 'popup',
            barrierColor: 'rgba(0,0,0,0.5)',
            barrierDismissible: true,
            build: () => (
              <div
                role="dialog"
                style={{ position: 'absolute', top: 200, left: 40, right: 40, background: '#fff' }}
              >
                dialog
              </div>
            ),
          })
        }
      >
        dialog
      </button>
      <button onClick={() => setGuard((g) => !g)}>{guard ? 'guarded' : 'unguarded'}</button>
      <button onClick={() => setSlow(true)}>slow</button>
      <pre data-testid="log">{log.join('\n')}</pre>
    </div>
  );
}

export default function NavigatorSection() {
  // The initializer runs on mount and not on later renders, so the navigator and its stack survive
  // them.
  const [n] = useState(() => {
    nav = new NavigatorState(observer, {
      name: '/p1',
      kind: 'page',
      animate: false,
      build: () => <Page n={1} />,
    });
    bindSystemBack(nav);
    (window as unknown as { harnessLog: string[] }).harnessLog = log;
    return nav;
  });
  return <NavigatorHost navigator={n} />;
}
