import { navigatorKey } from '../../../config/global';
import type { NavigatorState, RouteEntry, RouteSpec } from '../../../lib/navigator/navigator';
import { useBackInterceptor } from '../../../lib/navigator/navigator_host';
import { Colors } from '../../../res/colors';
import { SpinnerBox } from '../load/load_widget';

import styles from './loading_dialog.module.css';

/** True while a loading dialog is open anywhere in the application; at most one is. */
export let isShowing = false;

// The open dialog's entry, shared like the flag, so any LoadingDialog object can hide it.
let openEntry: { nav: NavigatorState; entry: RouteEntry } | null = null;

function Body({ isDismissible }: { isDismissible: boolean }) {
  // A dismissible dialog lets the back key through (the entry's completion clears the flag);
  // otherwise the back key does nothing.
  useBackInterceptor(() => isDismissible);
  return (
    <div className={styles.center} data-testid="loading-dialog">
      <SpinnerBox />
    </div>
  );
}

/**
 * The modal spinner over the whole application while a field uploads, recognises or checks
 * something. One object per view; all share `isShowing`.
 */
export class LoadingDialog {
  readonly isDismissible: boolean;
  private readonly nav: NavigatorState;

  constructor({ isDismissible }: { isDismissible?: boolean | null } = {}) {
    const nav = navigatorKey.currentState;
    if (!nav) throw new Error('LoadingDialog: the application navigator is not mounted');
    this.nav = nav;
    this.isDismissible = isDismissible ?? false;
  }

  /** True when it opened the dialog; false when one was already open or opening failed. */
  show(): Promise<boolean> {
    // Test, flag and push in one step, so two quick calls open one dialog.
    if (isShowing) return Promise.resolve(false);
    try {
      const route: RouteSpec = {
        name: 'loadingDialog',
        kind: 'popup',
        barrierColor: Colors.loadingBarrier,
        barrierDismissible: this.isDismissible,
        build: () => <Body isDismissible={this.isDismissible} />,
      };
      isShowing = true;
      void this.nav.push(route);
      const entry = this.nav.entries.find((e) => e.route === route);
      if (!entry) throw new Error('LoadingDialog: the dialog route was not pushed');
      openEntry = { nav: this.nav, entry };
      // However the dialog leaves (hide, back, barrier, a reset of the stack), the flag clears.
      entry.onComplete(() => {
        if (openEntry?.entry === entry) {
          openEntry = null;
          isShowing = false;
        }
      });
      return Promise.resolve(true);
    } catch {
      isShowing = false;
      openEntry = null;
      return Promise.resolve(false);
    }
  }

  /** Closes the open dialog, whichever object showed it; true also when none was open. */
  hide(): boolean {
    if (!isShowing) return true;
    try {
      const open = openEntry;
      isShowing = false;
      openEntry = null;
      // Removes the dialog's own entry: a page or dialog opened over it stays.
      open?.nav.remove(open.entry, true);
      return true;
    } catch {
      return false;
    }
  }
}
