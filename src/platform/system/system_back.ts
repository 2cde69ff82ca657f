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
  const onPop = () => {
    void nav.maybePop().then((handled) => {
      if (handled) window.history.pushState(trap, '');
      else window.history.back();
    });
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
