import type { CategoryQuery } from '../../../router/route_definition';
import type { GuaranteeEditCubit } from '../../apply/bloc/guarantee_edit_cubit';
import { CategorySubmitButton } from '../../apply/page/category/category_page';
import { EntryEditPage } from '../../apply/page/guarantee/guarantee_edit_page';
import { BalanceSheetEditCubit } from '../bloc/balance_sheet_edit_cubit';

/** "确定" of a balance-sheet entry; closer to the consent line when protocols are shown. */
export function BalanceSubmitBlocBuilder({ cubit, tight }: { cubit: GuaranteeEditCubit; tight: boolean }) {
  return <CategorySubmitButton cubit={cubit} save={(o) => cubit.saveAttrs(o)} tight={tight} />;
}

/** Adds, changes or deletes one balance-sheet entry. */
export function BalanceSheetEditPage(q: CategoryQuery) {
  return (
    <EntryEditPage
      q={q}
      make={(...keys) => new BalanceSheetEditCubit(...keys)}
      Submit={BalanceSubmitBlocBuilder}
    />
  );
}
