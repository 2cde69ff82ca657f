/*
 * Takes the SMS code, signs in with it and offers a resend when the count-down ends. The input
 * hands its text to submit, which asks the model to sign in once six characters are there. Success
 * fires the login event and removes the page; a refusal turns on the error look. Replies can come
 * after the user has left, so the route entry is checked before the page is touched.
 */
import { useRef } from 'react';

import { ProviderWidget } from '../../../../base/provider_widget';
import { eventBus } from '../../../../config/global';
import { useNavigator, useRouteEntry } from '../../../../lib/navigator/navigator_host';
import { hideKeyboard } from '../../../../util/keyboard';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { showShortToast } from '../../../widget/toast/show_toast';
import { showCaptchaCodeDialog } from '../../dialog/captcha_code_dialog';
import { LoginEvent } from '../../event/login_event';
import { isSignedIn, LoginModel } from '../../viewmodel/login_model';
import { UnderlineDecoration } from '../../widget/code_decoration';
import { useCodeFieldError, VerifyCodeInputField } from '../../widget/verify_code_input_field';

import { useCountDown } from './count_down';
import { SignInBusy } from './sign_in_busy';
import styles from './login_pages.module.css';

const CODE_LENGTH = 6;
const RESEND_SECONDS = 60;
const decoration = new UnderlineDecoration();

export interface VerifyCodePageProps {
  /** Absent when the path carried none: the page then shows no number. */
  readonly phone: string | null;
}

/** The second step of signing in: the six digits of the SMS code, and a resend after 60 s. */
export function VerifyCodePage({ phone }: VerifyCodePageProps) {
  return (
    <ProviderWidget type={LoginModel} builder={(model) => <VerifyCodeBody phone={phone} model={model} />} />
  );
}

function VerifyCodeBody({ phone, model }: VerifyCodePageProps & { model: LoginModel }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const error = useCodeFieldError();
  const showError = error.isError;
  const { countDown, isCounting, restart } = useCountDown(RESEND_SECONDS);
  // A ref and not state: it must be readable at once by the next submit, without waiting for a
  // render.
  const signedIn = useRef(false);
  const number = phone ?? '';

  const getVerifyCode = async () => {
    hideKeyboard();
    const reply = await model.sendVerifyCode(number, '');
    if (!entry.isActive) return;
    const captcha = reply.data?.captchaCode ?? '';
    // Code -10 asks for a captcha first, so its dialog takes the place of a toast. Other replies,
    // good or bad, show their own text.
    if (reply.code === -10) {
      if (captcha !== '') showCaptchaCodeDialog(nav, number, captcha, 'verifyPage');
    } else {
      showShortToast(reply.desc ?? '');
    }
  };

  const resend = () => {
    // Restarted before the request goes out, so the link vanishes with the tap and a second resend
    // has to wait another 60 s, whatever the reply says.
    restart();
    void getVerifyCode();
  };

  const submit = async (text: string) => {
    // Array.from counts code points, so a character stored as a surrogate pair counts once.
    if (Array.from(text).length === CODE_LENGTH) {
      // One sign-in at a time, and none after it succeeded; a resend still out does not count.
      if (model.isSigningIn || signedIn.current) return;
      const reply = await model.doRegister(number, text);
      if (isSignedIn(reply)) {
        signedIn.current = true;
        // Fired even when the page was left meanwhile, since the session is real and the phone
        // page listens for it. Only the removal below depends on the page still being there.
        eventBus.fire(new LoginEvent());
        if (entry.isActive) nav.remove(entry);
      } else if (!entry.isActive) {
        return;
      } else if (reply.code === 0) {
        // Accepted without a session: nothing was stored, so this is no sign-in.
        showShortToast('登录失败，请重试');
      } else {
        showShortToast(reply.desc ?? '');
        // Called for each refused code, also while the error is already showing, so that the input
        // can empty its cells again.
        error.refuse();
      }
    } else if (text !== '') {
      // A refusal empties the cells, so an empty text must not clear the error; the first new
      // digit does.
      error.clear();
    }
  };

  return (
    <div className={styles.page}>
      <CustomerAppBar title="" />
      <div className={styles.body}>
        <h1 className={styles.title}>输入短信验证码</h1>
        <div className={styles.phoneTip}>
          <span className={styles.sentToLabel}>{'验证码已发送至  '}</span>
          <span className={styles.sentTo} data-testid="sent-to">
            {number}
          </span>
        </div>
        <VerifyCodeInputField
          codeLength={CODE_LENGTH}
          decoration={decoration}
          isError={showError}
          refusals={error.refusals}
          onSubmit={(t) => void submit(t)}
          label="短信验证码"
        />
        <div
          className={styles.errorTip}
          style={{ visibility: showError ? 'visible' : 'hidden' }}
          role={showError ? 'alert' : undefined}
        >
          验证码不正确，请重试
        </div>
        <div className={styles.retry}>
          {isCounting ? (
            <span className={styles.countDown}>{`${countDown}s后重新获取`}</span>
          ) : (
            <button type="button" className={styles.link} onClick={resend}>
              重新发送验证码
            </button>
          )}
        </div>
      </div>
      <SignInBusy busy={model.isBusy} />
    </div>
  );
}
