import { useCubit } from '../../../../lib/cubit/use_cubit';
import { navigateTo } from '../../../../router/navigate';
import { assetUrl, Images } from '../../../../res/images';
import { useTapWhileOnTop } from '../../../widget/use_tap_while_on_top';
import type { AttributeFieldCubit } from '../../engine/attribute_field_cubit';
import type {
  LicenseOcrFieldState,
  OcrFieldState,
  SpecialBalanceFieldState,
  SpecialCompanyFieldState,
  SupplyFieldState,
  UploadFieldState,
  VerifyCodeFieldState,
} from '../../engine/link_field_cubits';
import type { FieldState } from '../../engine/field_state';
import type { AttributeBean } from '../../engine/model/attribute_bean';
import { FieldTitleWidget } from '../field_title_widget';

import styles from './entry_row.module.css';
import { EntryRowKind, entryRowRouteName } from './entry_row_route';

/** How a row heads itself: the name alone, the field title, or the name inside the one line. */
export type EntryRowTitle = 'name' | 'titleView' | 'oneLine';

/**
 * Which text a row shows beside its hint: the `showValue` once completed (even when empty), the
 * `showValue` once completed and only when non-empty, or the row's own `value`.
 */
export type SummaryRule = 'showValueOnceCompleted' | 'filledShowValueOnceCompleted' | 'ownValue';

function nonEmpty(s: string | null | undefined): s is string {
  return s !== null && s !== undefined && s.length > 0;
}

/** The summary a row shows (null for none) and whether its hint shows. */
export function entryRowSummary(
  rule: SummaryRule,
  a: AttributeBean,
): { summary: string | null; hint: boolean } {
  const completed = a.completed === true;
  switch (rule) {
    case 'showValueOnceCompleted':
      return { summary: completed ? (a.showValue ?? '') : null, hint: !completed };
    case 'filledShowValueOnceCompleted': {
      const summary = completed && nonEmpty(a.showValue) ? a.showValue : null;
      return { summary, hint: summary === null };
    }
    case 'ownValue':
      return nonEmpty(a.value) ? { summary: a.value, hint: false } : { summary: null, hint: true };
  }
}

export interface EntryRowProps<S extends FieldState<AttributeBean>> {
  readonly cubit: AttributeFieldCubit<S>;
  readonly kind: EntryRowKind;
  readonly title: EntryRowTitle;
  readonly rule: SummaryRule;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
}

/**
 * A field answered on a page of its own: its name, its hint or summary, and an arrow. A tap opens
 * the page; the row never waits for it (the hosting page reloads its category when it shows again).
 */
export function EntryRow<S extends FieldState<AttributeBean>>({
  cubit,
  kind,
  title,
  rule,
  paddingLeft = 20,
  paddingRight = 20,
}: EntryRowProps<S>) {
  const attribute = useCubit(cubit).value;
  const { summary, hint } = entryRowSummary(rule, attribute);
  // Only the verification row depends on the field being editable; the others open their page
  // for a read-only field too.
  const takesTap = kind !== EntryRowKind.verifyCode || attribute.editFlag === 1;
  const onTap = useTapWhileOnTop(() => {
    // Built from the state at the moment of the tap.
    void navigateTo(entryRowRouteName(kind, cubit.state.value, cubit)).catch(() => {});
  });
  const oneLine = title === 'oneLine';
  const inset = paddingLeft === 20 && paddingRight === 20;
  return (
    <div
      className={`${styles.row} ${takesTap ? styles.tappable : ''} ${inset ? styles.inset : ''}`}
      style={inset ? undefined : { paddingLeft, paddingRight }}
      role={takesTap ? 'button' : undefined}
      tabIndex={takesTap ? 0 : undefined}
      aria-label={attribute.name ?? undefined}
      data-entry-row={kind}
      data-attr-id={attribute.id ?? undefined}
      onClick={takesTap ? onTap : undefined}
    >
      {title === 'name' && <div className={styles.name}>{attribute.name ?? ''}</div>}
      {title === 'titleView' && (
        <FieldTitleWidget name={attribute.name} description={attribute.description} marginBottom={10} />
      )}
      <div className={`${styles.line} ${oneLine ? styles.oneLine : ''}`}>
        {oneLine && <span className={styles.lineName}>{attribute.name ?? ''}</span>}
        <span className={styles.text}>
          {hint && (
            <span className={styles.hint} data-role="hint">
              {attribute.tips ?? ''}
            </span>
          )}
          {summary !== null && (
            <span className={styles.summary} data-role="summary">
              {summary}
            </span>
          )}
        </span>
        {takesTap && (
          <img className={styles.arrow} src={assetUrl(Images.menuArrow)} alt="" width={7} height={12} />
        )}
      </div>
      <div className={styles.rule} />
    </div>
  );
}

export interface EntryRowBuilderProps<S extends FieldState<AttributeBean>> {
  readonly cubit: AttributeFieldCubit<S>;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
}

function entryRowView<S extends FieldState<AttributeBean>>(
  displayName: string,
  kind: EntryRowKind,
  title: EntryRowTitle,
  rule: SummaryRule,
) {
  const View = ({ cubit, paddingLeft = 20, paddingRight = 20 }: EntryRowBuilderProps<S>) => (
    <EntryRow
      cubit={cubit}
      kind={kind}
      title={title}
      rule={rule}
      paddingLeft={paddingLeft}
      paddingRight={paddingRight}
    />
  );
  // Named as the view it is, for the developer tools and the factory's tests.
  Object.defineProperty(View, 'name', { value: displayName });
  return View;
}

// The nine rows over the eight link holders: title, summary rule and page differ by row.
export const OcrBlocBuilder = entryRowView<OcrFieldState>(
  'OcrBlocBuilder',
  EntryRowKind.ocr,
  'name',
  'showValueOnceCompleted',
);
export const LicenseOcrBlocBuilder = entryRowView<LicenseOcrFieldState>(
  'LicenseOcrBlocBuilder',
  EntryRowKind.licenseOcr,
  'name',
  'showValueOnceCompleted',
);
export const UploadBlocBuilder = entryRowView<UploadFieldState>(
  'UploadBlocBuilder',
  EntryRowKind.upload,
  'titleView',
  'showValueOnceCompleted',
);
export const SupplyBlocBuilder = entryRowView<SupplyFieldState>(
  'SupplyBlocBuilder',
  EntryRowKind.supply,
  'titleView',
  'filledShowValueOnceCompleted',
);
export const SupplyHorizontalBlocBuilder = entryRowView<SupplyFieldState>(
  'SupplyHorizontalBlocBuilder',
  EntryRowKind.supplyHorizontal,
  'oneLine',
  'filledShowValueOnceCompleted',
);
export const SpecialCompanyBlocBuilder = entryRowView<SpecialCompanyFieldState>(
  'SpecialCompanyBlocBuilder',
  EntryRowKind.specialCompany,
  'titleView',
  'showValueOnceCompleted',
);
export const SpecialBalanceBlocBuilder = entryRowView<SpecialBalanceFieldState>(
  'SpecialBalanceBlocBuilder',
  EntryRowKind.specialBalance,
  'titleView',
  'showValueOnceCompleted',
);
export const BalanceRepayInfoBlocBuilder = entryRowView<SupplyFieldState>(
  'BalanceRepayInfoBlocBuilder',
  EntryRowKind.balanceRepayInfo,
  'oneLine',
  'filledShowValueOnceCompleted',
);
export const VerifyCodeBlocBuilder = entryRowView<VerifyCodeFieldState>(
  'VerifyCodeBlocBuilder',
  EntryRowKind.verifyCode,
  'titleView',
  'ownValue',
);
