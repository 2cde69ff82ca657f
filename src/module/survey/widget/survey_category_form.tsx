import type { ReactNode } from 'react';

import type { CateBaseCubit } from '../../apply/bloc/cate_base_cubit';
import { CategoryFieldList, CategoryPageFrame } from '../../apply/page/category/category_page';

/** The investigation's material and upload forms: truth tip, the fields, "确定" while editable. */
export function SurveyCategoryForm({ cubit, submit }: { cubit: CateBaseCubit; submit: ReactNode }) {
  return (
    <CategoryPageFrame cubit={cubit} truthTip>
      {(data) => (
        <>
          <CategoryFieldList cubit={cubit} />
          {data.editFlag === 1 && submit}
        </>
      )}
    </CategoryPageFrame>
  );
}
