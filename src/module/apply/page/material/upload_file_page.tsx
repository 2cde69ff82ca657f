import type { CategoryQuery } from '../../../../router/route_definition';
import { MaterialForm, useMaterialCubit } from './material_page';

/** An upload category: its files stay in the field holders until "确定" or back saves them. */
export function UploadFilePage(q: CategoryQuery) {
  const cubit = useMaterialCubit(q);
  return <MaterialForm cubit={cubit} options={{ save: (o) => cubit.saveAttrs(o) }} />;
}
