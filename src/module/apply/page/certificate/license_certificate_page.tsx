/*
 * Loads the material of one licence batch while its holder is being made, then draws the licence
 * tile inside the shared category frame.
 */
import { useHolder } from '../../../../lib/cubit/holder_hooks';
import type { CategoryQuery } from '../../../../router/route_definition';
import { LicenseBlocBuilder } from '../../../intake/views/field/license_bloc_builder';
import { LicenseCertificateCubit } from '../../bloc/certificate_cubits';
import { CategoryPageFrame, useCategoryPage } from '../category/category_page';

import styles from './certificate_page.module.css';

/** The business licence; the route's order number is not used. */
export function LicenseCertificatePage(q: CategoryQuery) {
  const cubit = useHolder(() => {
    // The batch goes in the first position, where the identity card page passes its order number.
    const c = new LicenseCertificateCubit(q.batch, q.parentId, {
      parentType: q.parentType,
      productId: q.productId,
      userToken: q.userToken,
    });
    void c.getMaterialInfo();
    return c;
  });
  // With empty options the page hands over no save and no reload action.
  useCategoryPage(cubit, {});

  return (
    <CategoryPageFrame cubit={cubit}>
      {() => (
        <>
          <h2 className={styles.heading}>请拍摄/上传工商营业执照</h2>
          <p className={styles.hint}>确保拍摄证件的清晰完整</p>
          <div className={styles.full}>
            {cubit.licenseCubit ? <LicenseBlocBuilder cubit={cubit.licenseCubit} /> : <div />}
          </div>
        </>
      )}
    </CategoryPageFrame>
  );
}
