import { useModel } from '../../../../base/provider_widget';
import { Global } from '../../../../config/global';
import { assetUrl, Images } from '../../../../res/images';
import { goWidgetWebViewPage } from '../../../web/router/web_routes';
import type { LoginModel } from '../../viewmodel/login_model';

import styles from './login_pages.module.css';

/** The consent line: a tap on a protocol opens it, a tap anywhere else ticks or unticks. */
export function AgreementWidget() {
  const model = useModel<LoginModel>();
  const checked = model.isAgreementCheck;
  const protocols = Global.registeredProtocol ?? [];
  const toggle = () => model.setAgreementCheck(!model.isAgreementCheck);
  return (
    <div className={styles.agreement} onClick={toggle} data-testid="agreement">
      <img
        role="checkbox"
        aria-checked={checked}
        aria-label="同意协议"
        src={assetUrl(checked ? Images.checkBoxChecked : Images.checkBox)}
        width={14}
        height={14}
        alt=""
      />
      <span className={styles.agreementText}>
        登录注册即代表您已同意
        {protocols.map((p, i) => (
          <button
            key={i}
            type="button"
            className={styles.protocolLink}
            onClick={(e) => {
              e.stopPropagation();
              void goWidgetWebViewPage(p.content ?? '').catch(() => {});
            }}
          >
            {`《${p.name ?? ''}》${i < protocols.length - 1 ? '、' : ''}`}
          </button>
        ))}
      </span>
    </div>
  );
}
