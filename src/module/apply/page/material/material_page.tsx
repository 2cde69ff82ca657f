import { createHolderContext, useHolder } from '../../../../lib/cubit/holder_hooks';
import type { CategoryQuery } from '../../../../router/route_definition';
import { MaterialCubit } from '../../bloc/material_cubit';
import {
  CategoryFieldList,
  CategoryPageFrame,
  CategorySubmitButton,
  useCategoryPage,
  type CategoryPageOptions,
} from '../category/category_page';

export const MaterialCubitContext = createHolderContext<MaterialCubit>('MaterialCubit');

/** "确定" of the material and upload pages, for the `MaterialCubit` above it. */
export function MaterialSubmitBlocBuilder() {
  const cubit = MaterialCubitContext.use();
  return <CategorySubmitButton cubit={cubit} save={(o) => cubit.saveAttrs(o)} />;
}

export function useMaterialCubit(q: CategoryQuery): MaterialCubit {
  return useHolder(() => {
    const cubit = new MaterialCubit(q.orderId, q.parentId, {
      batch: q.batch,
      parentType: q.parentType,
      productId: q.productId,
      userToken: q.userToken,
    });
    void cubit.getMaterialInfo({ showLoading: true });
    return cubit;
  });
}

export function MaterialForm({ cubit, options }: { cubit: MaterialCubit; options: CategoryPageOptions }) {
  useCategoryPage(cubit, options);
  return (
    <MaterialCubitContext.Provider value={cubit}>
      <CategoryPageFrame cubit={cubit} truthTip>
        {(data) => (
          <>
            <CategoryFieldList cubit={cubit} />
            {data.editFlag === 1 && <MaterialSubmitBlocBuilder />}
          </>
        )}
      </CategoryPageFrame>
    </MaterialCubitContext.Provider>
  );
}

/**
 * An ordinary material category. A page opened over it (an entry row, the photo album) first
 * saves silently; the category reloads silently when that page closes.
 */
export function MaterialPage(q: CategoryQuery) {
  const cubit = useMaterialCubit(q);
  return (
    <MaterialForm
      cubit={cubit}
      options={{
        save: (o) => cubit.saveAttrs(o),
        saveWhenCovered: true,
        reloadWhenUncovered: (o) => cubit.getMaterialInfo(o),
      }}
    />
  );
}
