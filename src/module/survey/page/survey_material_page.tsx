import { useHolder } from '../../../lib/cubit/holder_hooks';
import type { CategoryQuery } from '../../../router/route_definition';
import { CategorySubmitButton, useCategoryPage } from '../../apply/page/category/category_page';
import { SurveyMaterialCubit } from '../bloc/survey_material_cubit';
import { SurveyCategoryForm } from '../widget/survey_category_form';

/** "确定" of the investigation material page. */
export function SurveyMaterialSubmitBlocBuilder({ cubit }: { cubit: SurveyMaterialCubit }) {
  return <CategorySubmitButton cubit={cubit} save={(o) => cubit.saveAttrs(o)} />;
}

/**
 * A material category of the investigation (the repayment analysis behind its row). Pages opened
 * over it save silently first; it reloads silently when they close.
 */
export function SurveyMaterialPage(q: CategoryQuery) {
  const cubit = useHolder(() => {
    const c = new SurveyMaterialCubit(q.orderId, q.parentId, {
      batch: q.batch,
      parentType: q.parentType,
      productId: q.productId,
      userToken: q.userToken,
    });
    void c.getSurveyMaterialInfo();
    return c;
  });
  useCategoryPage(cubit, {
    save: (o) => cubit.saveAttrs(o),
    saveWhenCovered: true,
    reloadWhenUncovered: (o) => cubit.getSurveyMaterialInfo(o),
  });
  return <SurveyCategoryForm cubit={cubit} submit={<SurveyMaterialSubmitBlocBuilder cubit={cubit} />} />;
}
