import type { ReactNode } from 'react';

import { ViewStatus } from '../../base/view_status';
import { LoadWidget } from '../widget/load/load_widget';

import type { PageState } from './page_state';
import styles from './page_struct_widget.module.css';

export interface PageStructWidgetProps<S extends PageState<T>, T> {
  state: S;
  contentBuilder: (state: S, data: T) => ReactNode;
  emptyBuilder?: (state: S, data: T | null) => ReactNode;
}

/**
 * A page body over one state: content, empty, error and busy layers stacked, so the content
 * stays visible under the spinner. Errors are the page's to show, as a toast or dialog.
 */
export function PageStructWidget<S extends PageState<T>, T>({
  state,
  contentBuilder,
  emptyBuilder,
}: PageStructWidgetProps<S, T>) {
  const data = state.data;
  return (
    <div className={styles.stack}>
      {data !== null && data !== undefined && (
        <div className={styles.layer}>{contentBuilder(state, data)}</div>
      )}
      {state.status === ViewStatus.empty && emptyBuilder && (
        <div className={styles.layer}>{emptyBuilder(state, data)}</div>
      )}
      {state.status === ViewStatus.busy && (
        <div className={`${styles.layer} ${styles.center}`}>
          <LoadWidget canPop />
        </div>
      )}
    </div>
  );
}
