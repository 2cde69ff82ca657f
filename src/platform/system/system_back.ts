import { App } from '@capacitor/app';

import type { NavigatorState } from '../../lib/navigator/navigator';
import { isNativeShell } from '../platform';

import { exitApp } from './app_exit';

/**
 * Sends the device back key and the browser's back button to `maybePop` of the top entry.
 * Route names never enter the history: one neutral trap entry catches the browser's back.
 */
export function bindSystemBack(nav: NavigatorState): () => void {
  if (isNativeShell()) {
    const handle = App.addListener('backButton', () => {
      void nav.maybePop().then((handled) => {
        if (!handled) exitApp();
      });
    });
    return () => void handle.then((h) => h.remove());
  }
  const trap = { qorvexTrap: true };
  window.history.pushState(trap, '');
  // The trap goes back at once, not after `maybePop` settles: a second back pressed while the
  // first is still being decided would otherwise leave the client. Leaving then takes two steps,
  // past the new trap and the client's own entry.
  let leaving = false;
  const onPop = () => {
    if (leaving) return;
    window.history.pushState(trap, '');
    void nav.maybePop().then((handled) => {
      // A tab opened at the client has nothing before it to go back to: the client stays.
      if (handled || leaving || window.history.length <= 2) return;
      leaving = true;
      window.history.go(-2);
    });
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
