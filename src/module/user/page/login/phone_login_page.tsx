import { useEffect, useRef, useState } from 'react';

import { ProviderWidget } from '../../../../base/provider_widget';
import {
  useBackInterceptor,
  useNavigator,
  useRouteAware,
  useRouteEntry,
} from '../../../../lib/navigator/navigator_host';
import { exitApp } from '../../../../platform/system/app_exit';
import { assetUrl, Images } from '../../../../res/images';
import { navigateTo } from '../../../../router/navigate';
import { afterLayout } from '../../../../util/after_layout';
import { hideKeyboard } from '../../../../util/keyboard';
import { StringExtension } from '../../../../util/string_extension';
import { useEvent } from '../../../bloc/use_event';
import { TextEditingController } from '../../../intake/views/input/text_editing_controller';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { CommonButton } from '../../../widget/button/common_button';
import { showShortToast } from '../../../widget/toast/show_toast';
import { showCaptchaCodeDialog } from '../../dialog/captcha_code_dialog';
import { LoginEvent } from '../../event/login_event';
import { UserInfo } from '../../repository/user_info';
import { UserRoutes } from '../../router/user_routes';
import { LoginModel } from '../../viewmodel/login_model';

import { AgreementWidget } from './agreement_widget';
import styles from './login_pages.module.css';
import { PhoneTextField } from './phone_text_field';
import { SignInBusy } from './sign_in_busy';

const PHONE_LENGTH = 11;

/** The first step of signing in: the phone number, the consent and "下一步". */
export function PhoneLoginPage() {
  return <ProviderWidget type={LoginModel} builder={(model) => <PhoneLoginBody model={model} />} />;
}

function PhoneLoginBody({ model }: { model: LoginModel }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [controller] = useState(() => new TextEditingController());
  const fieldRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const verifyPhone = () => {
      LoginModel.inputPhone = controller.text;
      model.setPhoneCorrect(StringExtension.isCorrectPhone(controller.text));
    };
    const off = controller.addListener(verifyPhone);
    return () => {
      off();
      LoginModel.inputPhone = '';
    };
  }, [controller, model]);

  // Signed in: the sign-in gate waits for this page's true. Whatever sign-in entries stand above
  // it (a newer code page, a captcha dialog) close with it, also when the code page that signed
  // in had already been left by back while its reply was out.
  const closeSignedIn = () => {
    if (!entry.isActive) return;
    nav.popUntil((e) => e === entry);
    nav.remove(entry, true);
  };

  useEvent(LoginEvent, () => {
    // After the frame, as when the code page pops itself: the shell under this page is rebuilt
    // for the new session first.
    if (UserInfo.isLogin()) afterLayout(closeSignedIn);
  });

  useRouteAware({
    didPopNext() {
      controller.setText(LoginModel.inputPhone);
      const signedIn = UserInfo.isLogin();
      // Once the page is drawn uncovered again: a hidden input takes no focus.
      afterLayout(() => {
        if (!entry.isActive) return;
        if (signedIn) closeSignedIn();
        else fieldRef.current?.querySelector('input')?.focus();
      });
    },
  });

  // The back key leaves the application. Where it cannot (a browser tab) this page stays on top,
  // so the blank page under it is never shown.
  useBackInterceptor(() => {
    hideKeyboard();
    exitApp();
    return false;
  });

  const toVerifyCodePage = (phone: string) => {
    void navigateTo(UserRoutes.verifyCode.name({ phone, from: 'phonePage' })).catch(() => {});
  };

  const getVerifyCode = async (captchaCode = '') => {
    hideKeyboard();
    // The number the request is sent for, whatever the field holds when the reply comes.
    const phone = controller.text;
    const reply = await model.sendVerifyCode(phone, captchaCode);
    if (!entry.isActive) return;
    const desc = reply.desc ?? '';
    if (reply.code === 0 || reply.code === -12) {
      showShortToast(desc);
      toVerifyCodePage(phone);
    } else if (reply.code === -10) {
      const captcha = reply.data?.captchaCode ?? '';
      if (captcha !== '') showCaptchaCodeDialog(nav, phone, captcha, 'phonePage');
    } else {
      showShortToast(desc);
    }
  };

  const enabled = model.isAgreementCheck && model.isPhoneCorrect;
  return (
    <div className={styles.page}>
      <CustomerAppBar title="" showBack={false} />
      <div className={styles.body}>
        <h1 className={styles.bigTitle}>登录</h1>
        <div ref={fieldRef}>
          <PhoneTextField controller={controller} maxLength={PHONE_LENGTH} label="请输入手机号" />
        </div>
        <AgreementWidget />
        <CommonButton
          text="下一步"
          onTap={
            enabled
              ? () => {
                  // One code request at a time.
                  if (!model.isBusy) void getVerifyCode();
                }
              : null
          }
        />
      </div>
      <div className={styles.copyRight}>
        <img src={assetUrl(Images.copyRight)} width={179} height={44} alt="" />
      </div>
      <SignInBusy busy={model.isBusy} />
    </div>
  );
}
