import type { Change, Cubit, CubitObserver } from '../../lib/cubit/cubit';
import { textOf } from '../../lib/value/value_eq';
import { isDebugLogOn } from '../../config/config';
import { debugLog } from '../../util/log';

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
    _printWrapped(
      '******************************* TRANSITION START *******************************\n' +
        `        Cubit: ${cubit.constructor.name}\n` +
        `CURRENT STATE: ${textOf(change.currentState)}\n` +
        `NEXT    STATE: ${textOf(change.nextState)}\n` +
        '******************************** TRANSITION END ********************************\n',
    );
  }
}
