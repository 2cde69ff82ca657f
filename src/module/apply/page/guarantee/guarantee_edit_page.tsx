import type { ComponentType } from 'react';

import { useCubit } from '../../../../lib/cubit/use_cubit';
import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { ColorValues } from '../../../../res/colors';
import type { CategoryQuery } from '../../../../router/route_definition';
import type { CateBean } from '../../../intake/engine/model/cate_bean';
import { showCommonTipDialog } from '../../../widget/dialog/common_tip_dialog';
import type { CateKeysNamed } from '../../bloc/cate_base_cubit';
import { consentOf, GuaranteeEditCubit } from '../../bloc/guarantee_edit_cubit';
import { GuaranteeProtocolBlocBuilder } from '../../widget/guarantee_protocol_bloc_builder';
import {
  CategoryFieldList,
  CategoryPageFrame,
  CategorySubmitButton,
  useCategoryHolder,
  useCategoryPage,
} from '../category/category_page';

/** "编辑" + name for an entry with a batch (the text "null" counts as one), else "添加" + name. */
export function guaranteeEditTitle(data: CateBean | null, batch: string | null): string {
  const name = data?.name ?? '';
  if (name === '') return '';
  return batch !== null && batch !== '' ? `编辑${name}` : `添加${name}`;
}

/** "删除" is offered for a saved entry (the route's batch) of an editable category. */
export function canDeleteEntry(data: CateBean | null, batch: string | null): boolean {
  return batch !== null && batch !== '' && batch !== 'null' && data?.editFlag === 1;
}

/** "确定" of the entry form; closer to the consent line when protocols are shown. */
export function GuaranteeSubmitBlocBuilder({ cubit, tight }: { cubit: GuaranteeEditCubit; tight: boolean }) {
  return <CategorySubmitButton cubit={cubit} save={(o) => cubit.saveAttrs(o)} tight={tight} />;
}

export type EntrySubmitView = ComponentType<{ cubit: GuaranteeEditCubit; tight: boolean }>;

function ConsentAndSubmit({
  cubit,
  data,
  Submit,
}: {
  cubit: GuaranteeEditCubit;
  data: CateBean;
  Submit: EntrySubmitView;
}) {
  const slots = useCubit(cubit.slots);
  const protocols = data.protocols ?? [];
  return (
    <>
      {protocols.length > 0 && (
        <GuaranteeProtocolBlocBuilder cubit={consentOf(slots.list)} protocols={protocols} />
      )}
      <Submit cubit={cubit} tight={protocols.length > 0} />
    </>
  );
}

/** Adds or edits one entry of a list category, or edits a single-form special category. */
export function GuaranteeEditPage(q: CategoryQuery) {
  return (
    <EntryEditPage
      q={q}
      make={(...keys) => new GuaranteeEditCubit(...keys)}
      Submit={GuaranteeSubmitBlocBuilder}
    />
  );
}

export interface EntryEditPageProps {
  readonly q: CategoryQuery;
  readonly make: (orderId: string, parentId: number | null, named: CateKeysNamed) => GuaranteeEditCubit;
  /** "确定" of the page's own kind. */
  readonly Submit: EntrySubmitView;
}

/** The entry pages (a guarantor, a collateral, a balance-sheet item): form, consent, "删除". */
export function EntryEditPage({ q, make, Submit }: EntryEditPageProps) {
  const nav = useNavigator();
  const cubit = useCategoryHolder(q, make, (c) => c.getSpecialMaterialInvoke({ showLoading: true }));
  useCategoryPage(cubit, {
    save: (o) => cubit.saveAttrs(o),
    saveWhenCovered: true,
    reloadWhenUncovered: (o) => cubit.getSpecialMaterialInvoke(o),
  });
  const state = useCubit(cubit);
  const deletable = canDeleteEntry(state.data, q.batch);
  const askDelete = () =>
    showCommonTipDialog(nav, {
      msg: '确认要删除吗',
      // The route's batch: the entry this page was opened for.
      positiveBlock: () => void cubit.deleteSpecialMaterialInfo(q.batch),
    });
  return (
    <CategoryPageFrame
      cubit={cubit}
      title={(data) => guaranteeEditTitle(data, q.batch)}
      rightText={deletable ? '删除' : ''}
      rightTextColor={ColorValues.primary}
      onRightTap={deletable ? askDelete : undefined}
    >
      {(data) => (
        <>
          <CategoryFieldList cubit={cubit} />
          {data.editFlag === 1 && <ConsentAndSubmit cubit={cubit} data={data} Submit={Submit} />}
        </>
      )}
    </CategoryPageFrame>
  );
}
