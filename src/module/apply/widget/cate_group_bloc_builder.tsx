/*
 * Renders one group of material categories and opens a category's page when its row is tapped. The
 * group comes from the cubit's state, and two pure functions turn each category into its title and
 * status, so both can be tested without rendering. A tap joins the category's own id, type and
 * sub-item flag with the order, product and user values held by the cubit, and hands them to the
 * navigation helper.
 */
import { useCubit } from '../../../lib/cubit/use_cubit';
import { assetUrl, Images } from '../../../res/images';
import type { CateBean } from '../../intake/engine/model/cate_bean';
import { SectionHeading } from '../../widget/section_heading';
import { useTapWhileOnTop } from '../../widget/use_tap_while_on_top';
import type { CateGroupCubit } from '../bloc/cate_group_cubit';

import styles from './cate_group_bloc_builder.module.css';
import { materialNavigate } from './material_navigate';

export interface CateRowStatus {
  readonly text: '已完成' | '请补充' | '去补充';
  readonly done: boolean;
}

/** A row's status; a category without a `completed` verdict counts as not complete. */
export function cateRowStatus(cate: CateBean): CateRowStatus {
  // Completion is decided first, so a finished category shows 已完成 whatever its mustFill is. After
  // that only mustFill 1 gives the insisting text; 0, 2 and null all give 去补充.
  if (cate.completed === true) return { text: '已完成', done: true };
  return { text: cate.mustFill === 1 ? '请补充' : '去补充', done: false };
}

/** The row's title: the name, with "(选填)" for an optional category. */
export function cateRowTitle(cate: CateBean): string {
  // A missing name appears as the text "null", and only 0 adds the suffix: name 房产 with mustFill 0
  // gives "房产(选填)", while 2 or null leaves the name bare.
  return `${cate.name ?? 'null'}${cate.mustFill === 0 ? '(选填)' : ''}`;
}

/** A group of material categories: its heading and a card with one row per category. */
export function CateGroupBlocBuilder({ cateGroupCubit }: { cateGroupCubit: CateGroupCubit }) {
  const { group } = useCubit(cateGroupCubit);
  // A group without a list is treated as empty, which leaves the heading above an empty card.
  const cats = group.subCats ?? [];
  const open = useTapWhileOnTop((cate: CateBean) => {
    // The row does not wait for the page, and the empty catch keeps a failed navigation from
    // surfacing as an unhandled rejection.
    void materialNavigate({
      hasSubItems: cate.hasSubItems,
      orderId: cateGroupCubit.orderId,
      parentId: cate.id,
      parentType: cate.type,
      productId: cateGroupCubit.productId,
      userToken: cateGroupCubit.userToken,
    }).catch(() => {});
  });
  return (
    <section className={styles.group} data-cate-group={group.id ?? undefined}>
      <SectionHeading text={group.name ?? ''} />
      <div className={styles.card}>
        {cats.map((cate, i) => {
          const status = cateRowStatus(cate);
          const title = cateRowTitle(cate);
          // The index in the key keeps rows distinct when ids repeat or are missing: a category
          // without id at index 2 gets "x-2".
          return (
            <div key={`${cate.id ?? 'x'}-${i}`}>
              <div
                className={styles.row}
                role="button"
                tabIndex={0}
                aria-label={title}
                data-cate-id={cate.id ?? undefined}
                onClick={() => open(cate)}
              >
                <img className={styles.logo} src={cate.logo ?? ''} alt="" width={22} height={22} />
                <span className={styles.title}>{title}</span>
                <span
                  className={status.done ? styles.status : `${styles.status} ${styles.todo}`}
                  data-role="status"
                >
                  {status.text}
                </span>
                <img
                  className={styles.arrow}
                  src={assetUrl(Images.menuArrowProfileGray)}
                  alt=""
                  width={6}
                  height={10}
                />
              </div>
              {i < cats.length - 1 && <div className={styles.divider} data-role="divider" />}
            </div>
          );
        })}
      </div>
    </section>
  );
}
