import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { buildRouteName } from '../../../../lib/route_table/route_table';
import { ColorValues } from '../../../../res/colors';
import type { CategoryQuery } from '../../../../router/route_definition';
import { navigateTo } from '../../../../router/navigate';
import type { AttrGroupBean } from '../../../intake/engine/model/attr_group_bean';
import type { CateBean } from '../../../intake/engine/model/cate_bean';
import { CommonDashButton } from '../../../widget/button/common_dash_button';
import { showCommonTipDialog } from '../../../widget/dialog/common_tip_dialog';
import type { CateKeysNamed } from '../../bloc/cate_base_cubit';
import { GuaranteeCubit } from '../../bloc/guarantee_cubit';
import { ApplyRoutes } from '../../router/apply_routes';
import { BatchItemWidget, type BatchItemLook } from '../../widget/batch_item_widget';
import { CategoryPageFrame, useCategoryHolder, useCategoryPage } from '../category/category_page';

import styles from './guarantee_page.module.css';

/** The list's title: the entry kind, with the number of entries when there are any. */
export function guaranteeTitle(data: CateBean | null): string {
  const name = data?.name ?? '';
  if (name === '') return '';
  const count = data?.attrGroups?.length ?? 0;
  return count > 0 ? `${name}(${count})` : name;
}

type PageKeys = Pick<CategoryQuery, 'productId' | 'userToken' | 'orderId'>;

/**
 * The edit page's route for a new entry (no batch) or for `entry`: the list's id and type as
 * parent, the page's own keys; an absent value is the text "null".
 */
export function guaranteeEditRoute(
  data: CateBean,
  keys: PageKeys,
  entry?: AttrGroupBean,
  editPath: string = ApplyRoutes.guaranteeEdit.path,
): string {
  const head = {
    parentId: data.id,
    parentType: data.type,
    productId: keys.productId,
    userToken: keys.userToken,
  };
  return buildRouteName(
    editPath,
    entry ? { ...head, batch: entry.batch, orderId: keys.orderId } : { ...head, orderId: keys.orderId },
  );
}

/** A list category: one card per saved entry, an add button, slide-out delete; reloads when uncovered. */
export function GuaranteePage(q: CategoryQuery) {
  return (
    <EntryListPage
      q={q}
      make={(orderId, parentId, named) => new GuaranteeCubit(orderId, parentId, named)}
      editPath={ApplyRoutes.guaranteeEdit.path}
    />
  );
}

export interface EntryListPageProps {
  readonly q: CategoryQuery;
  /** The list's holder, made without the route's batch. */
  readonly make: (
    orderId: string,
    parentId: number | null,
    named: Omit<CateKeysNamed, 'batch'>,
  ) => GuaranteeCubit;
  /** Where an entry is added or edited. */
  readonly editPath: string;
  readonly cardLook?: BatchItemLook;
}

/** The list pages of entries (guarantors, collaterals, balance-sheet items). */
export function EntryListPage({ q, make, editPath, cardLook = 'guarantor' }: EntryListPageProps) {
  const nav = useNavigator();
  // The list takes no batch, whatever the route carries.
  const cubit = useCategoryHolder(
    q,
    (orderId, parentId, { batch: _, ...named }) => make(orderId, parentId, named),
    (c) => c.getSpecialMaterialInfo({ showLoading: true }),
  );
  const page = useCategoryPage(cubit, {
    reloadWhenUncovered: (o) => cubit.getSpecialMaterialInfo(o),
    popOnEmpty: false,
  });
  // A page already covering this one takes the taps meant for it.
  const toEdit = (route: string) => {
    if (!page.isCovered()) void navigateTo(route);
  };
  const askDelete = (entry: AttrGroupBean) => {
    if (page.isCovered()) return;
    showCommonTipDialog(nav, {
      msg: '确认要删除吗',
      positiveBlock: () => void cubit.deleteSpecialMaterialInfo(entry.batch),
    });
  };
  return (
    <CategoryPageFrame cubit={cubit} title={guaranteeTitle} background={ColorValues.pageGrey}>
      {(data) => (
        <>
          {data.editFlag === 1 ? (
            <div className={styles.add}>
              <CommonDashButton
                text={`添加${data.name ?? ''}`}
                onTap={() => toEdit(guaranteeEditRoute(data, q, undefined, editPath))}
              />
            </div>
          ) : (
            <div className={styles.strip} />
          )}
          {(data.attrGroups ?? []).map((entry, i) => (
            <BatchItemWidget
              key={entry.batch ?? `entry-${i}`}
              entry={entry}
              onTap={() => toEdit(guaranteeEditRoute(data, q, entry, editPath))}
              onDelete={() => askDelete(entry)}
              look={cardLook}
            />
          ))}
        </>
      )}
    </CategoryPageFrame>
  );
}
