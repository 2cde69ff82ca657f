import { Fragment, useRef } from 'react';

import { Global } from '../../../config/global';
import { useCloseSheet, showModalBottomSheet } from '../../intake/views/sheet/modal_bottom_sheet';
import { exitApp } from '../../../platform/system/app_exit';
import { ColorValues } from '../../../res/colors';
import { CommonButton } from '../../widget/button/common_button';
import { goWidgetWebViewPage } from '../../web/router/web_routes';
export const APP_WELCOME = '欢迎使用Qorvex营销端\n\n';

import styles from './disclaimer_widget.module.css';
import { handlePermission } from './handle_permission';

export const DISCLAIMER_TITLE = '用户协议与隐私政策提示';
export const DISCLAIMER_LEAD = '依据最新的监管要求更新了';
export const DISCLAIMER_NOTICE =
  '特向您说明：\n（1）为向您提供服务和功能，我们会收集、使用必要的信息\n（2）您的信息安全将受到严格保护，未经您同意，我们不会从第三方获取、共享或向其提供您的信息。\n（3）您可以对信息进行查询、更正、删除或者撤回同意等操作。';

/** What follows link `i` of `n`: "、" up to the last two, "和" between them, nothing after the last. */
export function linkSeparator(i: number, n: number): string {
  if (i < n - 2) return '、';
  if (i === n - 2) return '和';
  return '';
}

/** The first start's agreement sheet; only its two buttons close it. */
export function DisclaimerWidget({ onAgree }: { onAgree: () => void }) {
  const close = useCloseSheet<void>();
  const agreed = useRef(false);
  const protocols = Global.openAppProtocol;

  const agree = () => {
    // The sheet is still on screen while it closes: a second tap does nothing.
    if (agreed.current) return;
    agreed.current = true;
    close();
    onAgree();
    void handlePermission();
  };

  return (
    <div className={styles.sheet} data-testid="disclaimer">
      <h2 className={styles.title}>{DISCLAIMER_TITLE}</h2>
      <p className={styles.text}>
        <span className={styles.welcome}>{APP_WELCOME}</span>
        {DISCLAIMER_LEAD}
        {protocols.map((p, i) => (
          <Fragment key={i}>
            <a
              className={styles.link}
              role="link"
              tabIndex={0}
              onClick={() => void goWidgetWebViewPage(p.content ?? '').catch(() => {})}
            >{`《${p.name ?? ''}》`}</a>
            {linkSeparator(i, protocols.length)}
          </Fragment>
        ))}
        {DISCLAIMER_NOTICE}
      </p>
      <div className={styles.buttons}>
        <CommonButton text="同意" onTap={agree} />
        <CommonButton
          text="不同意"
          color={ColorValues.white}
          textColor={ColorValues.disagreeText}
          onTap={exitApp}
        />
      </div>
    </div>
  );
}

/** Shows the sheet over the current page and returns at once; 9/16 of the screen high. */
export function showDisclaimerWidget(onAgree: () => void): void {
  void showModalBottomSheet(() => <DisclaimerWidget onAgree={onAgree} />, {
    name: 'disclaimer',
    height: 'calc(100% * 9 / 16)',
    dismissible: false,
  });
}
