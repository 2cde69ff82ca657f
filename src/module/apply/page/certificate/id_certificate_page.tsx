import { useEffect } from 'react';

import { useHolder } from '../../../../lib/cubit/holder_hooks';
import { NimbraPlugin } from '../../../../../plugins/nimbra_plugin/nimbra_plugin';
import type { CategoryQuery } from '../../../../router/route_definition';
import { IdBackBlocBuilder } from '../../../intake/views/field/id_back_bloc_builder';
import { IdFrontBlocBuilder } from '../../../intake/views/field/id_front_bloc_builder';
import { LiveBlocBuilder } from '../../../intake/views/field/live_bloc_builder';
import { ShootRequireWidget } from '../../../intake/views/field/shoot_require_widget';
import { IdCertificateCubit } from '../../bloc/certificate_cubits';
import { CategoryPageFrame, useCategoryPage } from '../category/category_page';

import styles from './certificate_page.module.css';

/**
 * The identity card, both sides, and the face scan when the category has one. The tiles send
 * their captures themselves; the page closes once the last of them completes the category.
 */
export function IdCertificatePage(q: CategoryQuery) {
  const cubit = useHolder(() => {
    const c = new IdCertificateCubit(q.orderId, q.parentId, {
      batch: q.batch,
      parentType: q.parentType,
      productId: q.productId,
      userToken: q.userToken,
    });
    void c.getMaterialInfo();
    return c;
  });
  useEffect(() => {
    // Asked once, not awaited: the scans work whatever it answers.
    void NimbraPlugin.initFacePlusSdk();
  }, []);
  // No save, no route hooks: back leaves at once, and a scan over the page reloads nothing.
  useCategoryPage(cubit, {});

  return (
    <CategoryPageFrame cubit={cubit}>
      {() => (
        <>
          <h2 className={styles.heading}>拍摄身份证照片</h2>
          <div className={styles.row}>
            <div className={styles.half}>
              <IdFrontBlocBuilder cubit={cubit.idFrontCubit} />
            </div>
            <div className={styles.half}>
              <IdBackBlocBuilder cubit={cubit.idBackCubit} />
            </div>
          </div>
          {cubit.liveCubit && (
            <>
              <h2 className={styles.heading}>根据提示做动作</h2>
              <div className={styles.centre}>
                <LiveBlocBuilder cubit={cubit.liveCubit} />
              </div>
            </>
          )}
          <ShootRequireWidget />
        </>
      )}
    </CategoryPageFrame>
  );
}
