import { createHolderContext } from '../../../../lib/cubit/holder_hooks';
import type { CategoryQuery } from '../../../../router/route_definition';
import { MaterialCubit } from '../../bloc/material_cubit';
import {
  CategoryFieldList,
  CategoryPageFrame,
  CategorySubmitButton,
  useCategoryHolder,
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
  return useCategoryHolder(
    q,
    (...keys) => new MaterialCubit(...keys),
    (c) => c.getMaterialInfo({ showLoading: true }),
  );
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
