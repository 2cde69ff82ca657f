import type { ReactNode } from 'react';

import { navigatorKey } from '../../../../config/global';
import { useBackInterceptor, useNavigator, useRouteEntry } from '../../../../lib/navigator/navigator_host';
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

// Keeps the sheet's entry on the back key.
function BackProof({ children }: { children: ReactNode }) {
  useBackInterceptor(() => false, { optional: true });
  return <>{children}</>;
}

export interface ModalBottomSheetOptions {
  name: string;
  height?: string;
  /**
   * False: neither a tap on the dim area nor the back key closes the sheet (it has no drag to
   * close either way); only the content's own actions do. True when not given.
   */
  dismissible?: boolean;
}

/**
 * Opens `content` as a sheet at the bottom of the screen, over a dimmed page. A tap on the dim
 * area and the back key close it without a result, as does the content's own close action.
 */
export function showModalBottomSheet<T>(
  content: () => ReactNode,
  options: ModalBottomSheetOptions,
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  const nav = navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<T>({
    name: options.name,
    kind: 'popup',
    barrierColor: Colors.dialogBarrier,
    barrierDismissible: dismissible,
    build: () => {
      const sheet = (
        <div
          className={styles.sheet}
          role="dialog"
          aria-modal="true"
          data-sheet={options.name}
          style={{ height: options.height }}
        >
          {content()}
        </div>
      );
      return dismissible ? sheet : <BackProof>{sheet}</BackProof>;
    },
  });
}

/** The height of the picker sheets: 434 of the 667 of the reference screen. */
export const PICKER_SHEET_HEIGHT = 'calc(100% * 434 / 667)';
