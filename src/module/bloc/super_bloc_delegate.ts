import type { Change, Cubit, CubitObserver } from '../../lib/cubit/cubit';
import { textOf } from '../../lib/value/value_eq';
import { isDebugLogOn } from '../../config/config';
import { debugLog } from '../../util/log';

/**
 * The longest text of one logged state; a longer one is cut and ends with "…". A change deep in
 * a tree re-emits every holder above it, and each would otherwise write its whole subtree.
 */
export const STATE_TEXT_LIMIT = 100_000;

/** Writes a long text to the debug log in pieces of at most 800 characters per line. */
export function _printWrapped(text: string): void {
  debugLog('');
  for (const m of text.matchAll(/.{1,800}/g)) debugLog(m[0]);
  debugLog('');
}

/** The app-wide observer: every state change of every holder goes to the transition log. */
export class SuperBlocDelegate implements CubitObserver {
  onChange(cubit: Cubit<unknown>, change: Change<unknown>): void {
    // The release flavour writes no log: the texts of both states are not even made.
    if (!isDebugLogOn()) return;
    const name = cubit.constructor.name;
    try {
      _printWrapped(
        '******************************* TRANSITION START *******************************\n' +
          `        Cubit: ${name}\n` +
          `CURRENT STATE: ${textOf(change.currentState, STATE_TEXT_LIMIT)}\n` +
          `NEXT    STATE: ${textOf(change.nextState, STATE_TEXT_LIMIT)}\n` +
          '******************************** TRANSITION END ********************************\n',
      );
    } catch (e) {
      // The log only watches: a state it cannot write still goes through. The line leaves the
      // states out, since making their text may be what failed.
      debugLog(`transition of ${name} not logged: ${e instanceof Error ? e.name : typeof e}`);
    }
  }
}
