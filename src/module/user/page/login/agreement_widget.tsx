import { useId, type MouseEvent } from 'react';

import { useModel } from '../../../../base/provider_widget';
import { Global } from '../../../../config/global';
import { assetUrl, Images } from '../../../../res/images';
import { goWidgetWebViewPage } from '../../../web/router/web_routes';
import { InlineLink } from '../../../widget/inline_text';
import type { LoginModel } from '../../viewmodel/login_model';

import styles from './login_pages.module.css';

/**
 * The consent line: a tap on a protocol opens it, a tap anywhere else ticks or unticks. The box
 * is a real check box and its words are its label, so a finger on the words is taken by them
 * rather than moved by the browser to the nearest protocol link.
 */
export function AgreementWidget() {
  const model = useModel<LoginModel>();
  const boxId = useId();
  const checked = model.isAgreementCheck;
  const protocols = Global.registeredProtocol ?? [];
  const toggle = () => model.setAgreementCheck(!model.isAgreementCheck);
  // The rest of the line: a tap that the box, its words or a link took has done its part.
  const onLineTap = (e: MouseEvent) => {
    if (!(e.target as Element).closest('input, label, a')) toggle();
  };
  return (
    <div className={styles.agreement} onClick={onLineTap} data-testid="agreement">
      <input
        id={boxId}
        type="checkbox"
        className={styles.consentBox}
        style={{ backgroundImage: `url(${assetUrl(checked ? Images.checkBoxChecked : Images.checkBox)})` }}
        checked={checked}
        onChange={toggle}
        aria-label="同意协议"
      />
      <span className={styles.agreementText}>
        <label htmlFor={boxId}>登录注册即代表您已同意</label>
        {protocols.map((p, i) => (
          <InlineLink
            key={i}
            className={styles.protocolLink}
            onTap={() => void goWidgetWebViewPage(p.content ?? '').catch(() => {})}
          >
            {`《${p.name ?? ''}》${i < protocols.length - 1 ? '、' : ''}`}
          </InlineLink>
        ))}
      </span>
    </div>
  );
}
