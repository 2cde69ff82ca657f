/*
 * Draws one loan product as a button with its logo and name, and a tap opens the user verification
 * route with the product's id.
 */
import { navigateTo } from '../../../../router/navigate';
import type { LoanProductBean } from '../../../intake/api/model/loan_product_bean';
import { useTapWhileOnTop } from '../../../widget/use_tap_while_on_top';
import { ApplyRoutes } from '../../router/apply_routes';

import styles from './select_product_page.module.css';

/** One product's tile; a tap starts the applicant's phone verification for it. */
export function LoanProductWidget({ bean }: { bean: LoanProductBean }) {
  const name = bean.name ?? 'null';
  const open = useTapWhileOnTop(() => {
    // Nothing waits for the navigation, so the empty catch keeps a failed one from becoming an
    // unhandled rejection.
    void navigateTo(ApplyRoutes.userVerify.name({ productId: bean.productId })).catch(() => {});
  });
  return (
    <button type="button" className={styles.tile} onClick={open}>
      <img className={styles.logo} src={bean.logo ?? 'null'} alt="" width={35} height={35} />
      <span className={styles.name}>{name}</span>
    </button>
  );
}
