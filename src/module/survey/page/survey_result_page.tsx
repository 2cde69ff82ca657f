import { useRef } from 'react';

import { useBackInterceptor, useNavigator, useRouteEntry } from '../../../lib/navigator/navigator_host';
import { backToOrders } from '../../apply/page/apply_result/back_to_orders';
import { ResultFrame } from '../../apply/page/apply_result/result_frame';
import { MainRouter } from '../../main/router/main_router';

/** The conclusions type of a post-loan check, whose result page says nothing of a review. */
export const AFTER_LOAN_CHECK = 'after_loan_check';

export interface SurveyResultPageProps {
  /** The customer's name as the investigation page sent it (decoded); may be absent. */
  readonly userName: string | null;
  /** The investigation's conclusions type; may be absent. */
  readonly type: string | null;
}

/** Confirms a submitted investigation report; every way out leads to the main shell. */
export function SurveyResultPage({ userName, type }: SurveyResultPageProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const left = useRef(false);

  // Leaves once, and only while this page is still on the stack: a second tap while the stack
  // unwinds must not fire the events again or pop the shell's own pages.
  const leave = (toOrders: boolean) => {
    if (left.current || !entry.isActive) return;
    left.current = true;
    if (toOrders) backToOrders();
    else nav.popUntil(MainRouter.mainPage);
  };
  const onBack = () => leave(true);

  useBackInterceptor(() => {
    onBack();
    return false;
  });

  const report = type !== AFTER_LOAN_CHECK;
  return (
    <ResultFrame
      title="提交结果"
      onBack={onBack}
      message={report ? `我行已收到${userName ?? ''}的贷款调查报告，将尽快进行审核，请耐心等待。` : null}
      onOrders={report ? onBack : null}
      buttonText="返回工作台"
      onButton={() => leave(false)}
    />
  );
}
