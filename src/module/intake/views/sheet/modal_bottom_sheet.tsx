import type { ReactNode } from 'react';

import { navigatorKey } from '../../../../config/global';
import { useNavigator, useRouteEntry } from '../../../../lib/navigator/navigator_host';
import { Colors } from '../../../../res/colors';

import styles from './modal_bottom_sheet.module.css';

/** Closes the sheet the calling view is drawn in, with a result or without one. */
export function useCloseSheet<T>(): (result?: T) => void {
  const nav = useNavigator();
  const entry = useRouteEntry();
  return (result?: T) => {
    if (entry.isActive) nav.remove(entry, result);
  };
}

/**
 * Opens `content` as a sheet at the bottom of the screen, over a dimmed page. A tap on the dim
 * area and the back key close it without a result, as does the content's own close action.
 */
export function showModalBottomSheet<T>(
  content: () => ReactNode,
  options: { name: string; height?: string },
): Promise<T | undefined> {
  const nav = navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<T>({
    name: options.name,
    kind: 'popup',
    barrierColor: Colors.dialogBarrier,
    barrierDismissible: true,
    build: () => (
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        data-sheet={options.name}
        style={{ background: Colors.white, height: options.height }}
      >
        {content()}
      </div>
    ),
  });
}

/** The height of the picker sheets: 434 of the 667 of the reference screen. */
export const PICKER_SHEET_HEIGHT = 'calc(100% * 434 / 667)';
