import { useBackInterceptor } from '../../../../lib/navigator/navigator_host';

import { backToOrders } from './back_to_orders';
import { ResultFrame } from './result_frame';

/** Confirms a submitted application; every exit leads to the shell's orders tab. */
export function ApplyResultPage({ userName }: { userName: string | null }) {
  const onBack = backToOrders;
  // The application page was replaced by this one: the back key must never show it again.
  useBackInterceptor(() => {
    onBack();
    return false;
  });
  return (
    <ResultFrame
      title="额度申请结果"
      onBack={onBack}
      message={`我行已收到${userName ?? 'null'}的贷款申请信息，将尽快进行审核，请耐心等待。`}
      onOrders={onBack}
      buttonText="完成"
      onButton={onBack}
    />
  );
}
