import { LoadWidget } from '../../../widget/load/load_widget';

import styles from './login_pages.module.css';

/** The sign-in pages' spinner while their model is busy; the back key still goes through. */
export function SignInBusy({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return (
    <div className={styles.busy}>
      <LoadWidget allowBack />
    </div>
  );
}
