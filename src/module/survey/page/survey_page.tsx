import { useEffect, useRef } from 'react';

import { useHolder } from '../../../lib/cubit/holder_hooks';
import { useCubit, useCubitListener } from '../../../lib/cubit/use_cubit';
import {
  useBackInterceptor,
  useNavigator,
  useRouteAware,
  useRouteEntry,
} from '../../../lib/navigator/navigator_host';
import { navigateTo } from '../../../router/navigate';
import { hideKeyboard } from '../../../util/keyboard';
import { ApplyRoutes } from '../../apply/router/apply_routes';
import { reloadsAfter } from '../../apply/page/category/category_page';
import { CateGroupBlocBuilder } from '../../apply/widget/cate_group_bloc_builder';
import { BusyState, EmptyState, ErrorState, type PageState } from '../../bloc/page_state';
import { PageStructWidget } from '../../bloc/page_struct_widget';
import type { SurveyBean } from '../../intake/api/model/survey_bean';
import { getSurveyFieldBuilderByCubit } from '../../intake/views/field_view_factory';
import { CustomerAppBar } from '../../widget/app_bar/customer_app_bar';
import { CommonButton } from '../../widget/button/common_button';
import { SectionHeading } from '../../widget/section_heading';
import { showShortToast } from '../../widget/toast/show_toast';
import { INTERMEDIATE_SAVE, SurveyCubit } from '../bloc/survey_cubit';
import { SurveyLoanInfoWidget } from '../widget/survey_loan_info_widget';

import styles from './survey_page.module.css';

export interface SurveyPageProps {
  readonly orderId: string | null;
  readonly searchType: string | null;
}

/** Whether a tap lands on something that takes it; any other tap only hides the keyboard. */
function takesTap(target: EventTarget | null): boolean {
  return (
    target instanceof Element && target.closest('input, textarea, select, button, [role="button"]') !== null
  );
}

/** The investigation of one order: loan summary, material groups, the conclusions and "确定". */
export function SurveyPage({ orderId, searchType }: SurveyPageProps) {
  const cubit = useHolder(() => new SurveyCubit(orderId, searchType));
  const state = useCubit(cubit);
  // A reload with equal data emits no state but brings new holders: redraw on it too.
  useCubit(cubit.bindings);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const pageRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void cubit.getSurveyInfo();
  }, [cubit]);

  // Pages above save what can be saved and reload when they close. No flag marks these saves:
  // the page opens the result only from the final report's own end, so an intermediate save's
  // state can never take its place, however it ended.
  const saveInPassing = () => cubit.saveAttrs({ confirmFlag: INTERMEDIATE_SAVE, showLoading: false });

  useRouteAware({
    didPushNext: () => void saveInPassing(),
    didPopNext: (popped) => {
      if (reloadsAfter(popped)) void cubit.getSurveyInfo({ showLoading: false });
    },
  });

  useBackInterceptor(() => {
    hideKeyboard();
    // The page leaves at once; a failure of its last save is still told once it has gone.
    void saveInPassing().then((end) => {
      if (end instanceof ErrorState && !entry.isActive) showShortToast(end.desc ?? '');
    });
    return true;
  });

  useCubitListener(cubit, (s) => {
    if (s instanceof ErrorState && entry.isActive) showShortToast(s.desc ?? '');
  });

  const submit = async () => {
    const end = await cubit.saveAttrs();
    // Only the final report opens the result page, and only from this page while it is on top.
    if (!(end instanceof EmptyState) || nav.top !== entry) return;
    const data = end.data;
    const result = ApplyRoutes.surveyResult.name({
      userName: data?.loanInfo?.customerName ?? '',
      type: data?.investConclusions?.type,
    });
    void navigateTo(result, { replace: true }).catch(() => {});
  };

  return (
    <div
      ref={pageRef}
      className={styles.page}
      tabIndex={-1}
      onPointerDown={(e) => {
        if (!takesTap(e.target)) pageRef.current?.focus();
      }}
    >
      <CustomerAppBar title={state.data?.title ?? ''} />
      <PageStructWidget<PageState<SurveyBean>, SurveyBean>
        state={state}
        contentBuilder={(s, data) => (
          <div className={styles.content}>
            <SurveyLoanInfoWidget loanInfo={data.loanInfo} />
            {cubit.cateGroupCubits.map((group, i) => (
              <CateGroupBlocBuilder key={i} cateGroupCubit={group} />
            ))}
            <SectionHeading text={data.investConclusions?.name ?? ''} />
            <div className={styles.card}>
              {cubit.fieldCubits.map((field, i) => (
                <div key={i}>{getSurveyFieldBuilderByCubit(field)}</div>
              ))}
            </div>
            {data.investConclusions?.editFlag === 1 && (
              <div className={styles.submit}>
                <SurveySubmitBlocBuilder
                  enabled={data.investConclusions.completed === true && !(s instanceof BusyState)}
                  onSubmit={() => void submit()}
                />
              </div>
            )}
            {s instanceof BusyState && <div className={styles.shield} data-testid="busy-shield" />}
          </div>
        )}
      />
    </div>
  );
}

/** "确定": the final report, enabled once the conclusions are complete and nothing is on its way. */
export function SurveySubmitBlocBuilder({ enabled, onSubmit }: { enabled: boolean; onSubmit: () => void }) {
  return <CommonButton text="确定" onTap={enabled ? onSubmit : null} />;
}
