import { useHolder } from '../../../lib/cubit/holder_hooks';
import { CategorySubmitButton, useCategoryPage } from '../../apply/page/category/category_page';
import { SurveyUploadCubit } from '../bloc/survey_upload_cubit';
import { SurveyCategoryForm } from '../widget/survey_category_form';

/** "确定" of the investigation upload page. */
export function SurveyUploadSubmitBlocBuilder({ cubit }: { cubit: SurveyUploadCubit }) {
  return <CategorySubmitButton cubit={cubit} save={() => cubit.saveAttrs()} />;
}

/**
 * The uploads behind a supplement row of the investigation. Back saves what was changed, as the
 * other category pages do; pages opened over it (pickers, the album) neither save nor reload it,
 * so its holders keep their files.
 */
export function SurveyUploadPage({ parentId, orderId }: { parentId: number | null; orderId: string }) {
  const cubit = useHolder(() => {
    const c = new SurveyUploadCubit(orderId, parentId);
    void c.getSurveyUploadInfo();
    return c;
  });
  useCategoryPage(cubit, { save: () => cubit.saveAttrs() });
  return <SurveyCategoryForm cubit={cubit} submit={<SurveyUploadSubmitBlocBuilder cubit={cubit} />} />;
}
