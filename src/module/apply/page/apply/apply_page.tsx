import { useEffect, useRef, type MouseEvent } from 'react';

import { useHolder } from '../../../../lib/cubit/holder_hooks';
import { useCubit, useCubitListener } from '../../../../lib/cubit/use_cubit';
import type { NavigatorState, RouteEntry } from '../../../../lib/navigator/navigator';
import { useNavigator, useRouteAware, useRouteEntry } from '../../../../lib/navigator/navigator_host';
import { navigateTo } from '../../../../router/navigate';
import { ColorValues } from '../../../../res/colors';
import { hideKeyboard } from '../../../../util/keyboard';
import { StringExtension } from '../../../../util/string_extension';
import type { ApplyBean } from '../../../intake/api/model/apply_bean';
import { EmptyState, ErrorState, type PageState } from '../../../bloc/page_state';
import { PageStructWidget } from '../../../bloc/page_struct_widget';
import { MainRouter } from '../../../main/router/main_router';
import { goWidgetWebViewPage } from '../../../web/router/web_routes';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { showCommonTipDialog } from '../../../widget/dialog/common_tip_dialog';
import { showShortToast } from '../../../widget/toast/show_toast';
import { ApplyCubit } from '../../bloc/apply_cubit';
import { ApplyRoutes } from '../../router/apply_routes';
import { CateGroupBlocBuilder } from '../../widget/cate_group_bloc_builder';
import { ProtocolBlocBuilder } from '../../widget/protocol/protocol_widget';

import { ApplyAmountTermBlocBuilder } from './apply_amount_term_bloc_builder';
import { ApplyBtnBlocBuilder } from './apply_btn_bloc_builder';
import styles from './apply_page.module.css';

export const SESSION_GONE_CODE = -1005;
export const ALREADY_APPLIED_CODE = 10003;
const TOAST_ONLY_CODE = -9;

export interface ApplyPageProps {
  readonly productId: string;
  readonly userToken: string;
  readonly orderId: string;
}

/**
 * What the page does with a failure or a success. It acts only while its own entry is on the
 * stack, and pops or replaces that entry rather than whatever is on top: after a -8 the sign-in
 * page is on top and must stay.
 */
function react(state: PageState<ApplyBean>, nav: NavigatorState, entry: RouteEntry): void {
  if (!entry.isActive) return;
  if (state instanceof EmptyState) {
    const name = ApplyRoutes.applyResult.name({ userName: state.data?.userName ?? '' });
    if (nav.top === entry) {
      void navigateTo(name, { replace: true }).catch(() => {});
    } else {
      void navigateTo(name).catch(() => {});
      nav.remove(entry);
    }
    return;
  }
  if (!(state instanceof ErrorState)) return;
  const message = String(state.desc);
  if (state.code === SESSION_GONE_CODE) {
    showShortToast(message);
    nav.popUntil(MainRouter.mainPage);
    return;
  }
  if (state.code === TOAST_ONLY_CODE) {
    showShortToast(message);
    return;
  }
  showCommonTipDialog(nav, {
    title: state.code === ALREADY_APPLIED_CODE ? '申请失败' : '提示',
    msg: message,
    positiveStr: '我知道了',
    showNegativeBtn: false,
    cancelable: false,
    positiveBlock: () => {
      if (entry.isActive) nav.remove(entry);
    },
  });
}

/** Taps that no control takes blur the amount input (and close the keyboard). */
function onBackgroundTap(e: MouseEvent) {
  const target = e.target as Element;
  if (target.closest('label, input, textarea, button, [role="button"], [role="slider"]')) return;
  hideKeyboard();
}

/** Completes and submits one application: amount and term, the material categories, the agreement. */
export function ApplyPage({ productId, userToken, orderId }: ApplyPageProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const cubit = useHolder(() => new ApplyCubit(orderId, productId, StringExtension.trimNull(userToken)));
  useEffect(() => void cubit.getApplyInfo(), [cubit]);
  // A failure answered while another page covers this one is left alone: its dialog would close
  // this page under the manager's input. The return reloads, and that reload's answer is shown.
  const unshown = useRef<PageState<ApplyBean> | null>(null);
  useRouteAware({
    didPopNext: () => {
      void cubit.getApplyInfo({ showLoading: false }).then(() => {
        // Refused as before, the reload emits no new state: the failure left alone is its answer.
        const left = unshown.current;
        if (!left || cubit.state !== left || nav.topPage !== entry) return;
        unshown.current = null;
        react(left, nav, entry);
      });
    },
  });
  useCubitListener(cubit, (s) => {
    const covered = nav.topPage !== entry;
    unshown.current = covered && s instanceof ErrorState ? s : null;
    if (unshown.current === null) react(s, nav, entry);
  });
  const state = useCubit(cubit);

  const openDetail = () => {
    const url = cubit.state.data?.productDetailUrl;
    if (StringExtension.isNotNullAndEmpty(url)) void goWidgetWebViewPage(url).catch(() => {});
  };

  return (
    <div className={styles.page} onClick={onBackgroundTap}>
      <CustomerAppBar
        title="完善资料"
        rightText="产品详情"
        rightTextColor={ColorValues.text333}
        onRightTap={openDetail}
      />
      <PageStructWidget<PageState<ApplyBean>, ApplyBean>
        state={state}
        contentBuilder={(_, bean) => (
          <div className={styles.content}>
            <div className={styles.list}>
              {cubit.amountTermCubit && (
                <ApplyAmountTermBlocBuilder amountTermCubit={cubit.amountTermCubit} />
              )}
              {cubit.cateGroupCubits.map((g, i) => (
                <div key={i} className={styles.group}>
                  <CateGroupBlocBuilder cateGroupCubit={g} />
                </div>
              ))}
            </div>
            <div className={styles.bottom}>
              {cubit.protocolCubit && (
                <ProtocolBlocBuilder protocolCubit={cubit.protocolCubit} protocols={bean.protocols} />
              )}
              {cubit.applyBtnCubit && (
                <ApplyBtnBlocBuilder
                  applyBtnCubit={cubit.applyBtnCubit}
                  applyAction={() => void cubit.doApply()}
                />
              )}
            </div>
          </div>
        )}
      />
    </div>
  );
}
