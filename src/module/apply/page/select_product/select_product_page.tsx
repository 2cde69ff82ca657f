/*
 * Loads the loan products through a cubit and lays them out as tiles. An effect starts the request
 * after mounting, and the cubit's states then take two ways: `useCubit` rerenders the page for
 * `PageStructWidget`, while the listener turns errors into toasts.
 */
import { useEffect } from 'react';

import { useHolder } from '../../../../lib/cubit/holder_hooks';
import { useCubit, useCubitListener } from '../../../../lib/cubit/use_cubit';
import type { LoanProductBean } from '../../../intake/api/model/loan_product_bean';
import { ErrorState, type PageState } from '../../../bloc/page_state';
import { PageStructWidget } from '../../../bloc/page_struct_widget';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { showShortToast } from '../../../widget/toast/show_toast';
import { SelectProductCubit } from '../../bloc/select_product_cubit';

import { LoanProductWidget } from './loan_product_widget';
import styles from './select_product_page.module.css';

/** The products on offer as a grid of tiles; loaded once per visit. */
export function SelectProductPage() {
  const cubit = useHolder(() => new SelectProductCubit());
  // `void` discards the promise, because React would take a returned value for the effect's
  // cleanup function.
  useEffect(() => void cubit.getLoanProducts(), [cubit]);
  // The toast belongs in the listener rather than in the render, where any rerender in the same
  // error state would show it again.
  useCubitListener(cubit, (state) => {
    if (state instanceof ErrorState) showShortToast(String(state.desc));
  });
  const state = useCubit(cubit);
  return (
    <div className={styles.page}>
      <CustomerAppBar title="选择产品" />
      <div className={styles.body}>
        <PageStructWidget<PageState<readonly LoanProductBean[]>, readonly LoanProductBean[]>
          state={state}
          contentBuilder={(_, products) => (
            <div className={styles.grid} data-testid="product-grid">
              {products.map((p, i) => (
                <LoanProductWidget key={`${p.productId ?? 'x'}-${i}`} bean={p} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
