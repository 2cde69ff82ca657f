import { useRef } from 'react';

import { ViewStatus } from '../../../../base/view_status';
import type { Cubit } from '../../../../lib/cubit/cubit';
import { useCubitListener } from '../../../../lib/cubit/use_cubit';
import type { ViewStatusState } from '../../engine/field_state';
import { LoadingDialog } from '../../../widget/dialog/loading_dialog';

export interface BusyDialogHandlers<S> {
  /** After the loading dialog has been hidden. */
  readonly onError?: (state: S) => void;
  readonly onIdle?: (state: S) => void;
}

/**
 * The status listener of the upload and capture views: the loading dialog while the holder is
 * busy, hidden on any other status before the view reports the outcome.
 */
export function useBusyDialog<S extends ViewStatusState<unknown>>(
  cubit: Cubit<S>,
  isDismissible: boolean,
  handlers: BusyDialogHandlers<S> = {},
): void {
  const dialog = useRef<LoadingDialog | null>(null);
  useCubitListener(cubit, (state) => {
    // Made at first use: the application navigator exists by then.
    dialog.current ??= new LoadingDialog({ isDismissible });
    if (state.viewStatus === ViewStatus.busy) {
      void dialog.current.show();
      return;
    }
    dialog.current.hide();
    if (state.viewStatus === ViewStatus.error) handlers.onError?.(state);
    else if (state.viewStatus === ViewStatus.idle) handlers.onIdle?.(state);
  });
}
