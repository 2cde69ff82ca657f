import type { CategoryQuery } from '../../../router/route_definition';
import { EntryListPage } from '../../apply/page/guarantee/guarantee_page';
import { ApplyRoutes } from '../../apply/router/apply_routes';
import { BalanceSheetCubit } from '../bloc/balance_sheet_cubit';

/** The entries of a balance-sheet category, as cards; add, edit, slide to delete. */
export function BalanceSheetPage(q: CategoryQuery) {
  return (
    <EntryListPage
      q={q}
      make={(orderId, parentId, named) => new BalanceSheetCubit(orderId, parentId, named)}
      editPath={ApplyRoutes.balanceSheetEdit.path}
      cardLook="balanceSheet"
    />
  );
}
