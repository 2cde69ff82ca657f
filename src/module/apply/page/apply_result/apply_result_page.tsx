import { useBackInterceptor } from '../../../../lib/navigator/navigator_host';
import { Colors } from '../../../../res/colors';
import { assetUrl, Images } from '../../../../res/images';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { CommonShadowButton } from '../../../widget/button/common_shadow_button';

import styles from './apply_result_page.module.css';
import { backToOrders } from './back_to_orders';

/** Confirms a submitted application; every exit leads to the shell's orders tab. */
export function ApplyResultPage({ userName }: { userName: string | null }) {
  const onBack = backToOrders;
  // The application page was replaced by this one: the back key must never show it again.
  useBackInterceptor(() => {
    onBack();
    return false;
  });
  return (
    <div className={styles.page} style={{ background: Colors.pageGrey }}>
      <CustomerAppBar title="额度申请结果" onBack={onBack} />
      <div className={styles.scroll}>
        <div className={styles.block} style={{ background: Colors.white }}>
          <img src={assetUrl(Images.checkRightGreen)} alt="" width={50} height={50} />
          <div className={styles.done} style={{ color: Colors.text333 }}>
            提交成功
          </div>
          <p className={styles.message} style={{ color: Colors.text999 }}>
            {`我行已收到${userName ?? 'null'}的贷款申请信息，将尽快进行审核，请耐心等待。`}
          </p>
        </div>
        <div className={styles.tipHead}>
          <span className={styles.dot} style={{ background: Colors.text333 }} />
          <span style={{ color: Colors.text999 }}>小贴士</span>
        </div>
        <div className={styles.tip} style={{ color: Colors.text999 }}>
          <span>1. 您可在</span>
          <button type="button" className={styles.link} style={{ color: Colors.linkOrange }} onClick={onBack}>
            订单
            <img src={assetUrl(Images.triangleRightOrange)} alt="" width={4} height={6} />
          </button>
          <span>主动查询进度</span>
        </div>
        <div className={`${styles.tip} ${styles.last}`} style={{ color: Colors.text999 }}>
          2. 审核结果也会通过短信消息及时通知到申请人
        </div>
        <div className={styles.button}>
          <CommonShadowButton text="完成" onTap={onBack} />
        </div>
      </div>
    </div>
  );
}
