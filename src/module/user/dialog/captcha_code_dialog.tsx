/*
 * Pushes a modal popup that shows a captcha picture and repeats the code request with the
 * characters typed. Input and the refresh button both end in one request function, whose reply
 * code decides what follows: close, change the picture, or refuse the input. The model's busy flag
 * keeps requests from overlapping, and the route entry tells a late reply whether the dialog is
 * still open. The picture and the error text are local state, while the error look comes from a
 * hook shared with the input field.
 */
import { useState } from 'react';

import { ProviderWidget } from '../../../base/provider_widget';
import { Colors } from '../../../res/colors';
import type { NavigatorState } from '../../../lib/navigator/navigator';
import { useBackInterceptor, useNavigator, useRouteEntry } from '../../../lib/navigator/navigator_host';
import { assetUrl, Images } from '../../../res/images';
import { navigateTo } from '../../../router/navigate';
import { hideKeyboard } from '../../../util/keyboard';
import { showShortToast } from '../../widget/toast/show_toast';
import { useKeyboardInset } from '../../widget/use_keyboard_inset';
import { UserRoutes } from '../router/user_routes';
import { LoginModel } from '../viewmodel/login_model';
import { UnderlineDecoration } from '../widget/code_decoration';
import {
  keepLetterOrDigit,
  useCodeFieldError,
  VerifyCodeInputField,
} from '../widget/verify_code_input_field';

import { captchaImageSrc } from './captcha_image';
import styles from './captcha_code_dialog.module.css';

/** Who opened the dialog: the phone page goes on to the code page, the code page stays. */
export type CaptchaOrigin = 'phonePage' | 'verifyPage';

const CAPTCHA_LENGTH = 4;
/**
 * This and the formatter list below are made once, so the input field gets the same objects on
 * each render.
 */
const decoration = new UnderlineDecoration();
const letterOrDigit = [keepLetterOrDigit];

export interface CaptchaCodeDialogProps {
  readonly phone: string;
  /** The picture as Base64. */
  readonly captchaImage: string;
  readonly from: CaptchaOrigin;
}

/** Closes the keyboard and shows the captcha dialog over the current page; nobody waits for it. */
export function showCaptchaCodeDialog(
  nav: NavigatorState,
  phone: string,
  captchaImage: string,
  from: CaptchaOrigin,
): void {
  hideKeyboard();
  // The barrier takes no tap, so a touch beside the card cannot lose the captcha.
  void nav.push({
    name: 'captchaCodeDialog',
    kind: 'popup',
    barrierColor: Colors.dialogBarrier,
    barrierDismissible: false,
    build: () => <CaptchaCodeDialog phone={phone} captchaImage={captchaImage} from={from} />,
  });
}

/** The picture captcha: four characters read off the picture repeat the code request. */
export function CaptchaCodeDialog(props: CaptchaCodeDialogProps) {
  return <ProviderWidget type={LoginModel} builder={(model) => <CaptchaCard {...props} model={model} />} />;
}

function CaptchaCard({ phone, captchaImage, from, model }: CaptchaCodeDialogProps & { model: LoginModel }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const keyboard = useKeyboardInset();
  const error = useCodeFieldError();
  const showError = error.isError;
  const [errorText, setErrorText] = useState('');
  // The prop only seeds this state; later pictures come from -10 replies.
  const [picture, setPicture] = useState(captchaImage);
  // Only the close icon and an accepted captcha close it.
  useBackInterceptor(() => false);

  // Removes this dialog's own entry rather than whatever is on top, and does nothing once the
  // entry has gone.
  const close = () => {
    if (entry.isActive) nav.remove(entry);
  };

  // With an empty captchaCode this asks for a new picture; with four characters it submits them.
  const getVerifyCode = async (captchaCode = '') => {
    hideKeyboard();
    const reply = await model.sendVerifyCode(phone, captchaCode);
    // The dialog may have been closed while the request ran. Its reply is then dropped, without a
    // toast or a page change.
    if (!entry.isActive) return;
    const desc = reply.desc ?? '';
    switch (reply.code) {
      case 0:
        if (from === 'verifyPage') {
          showShortToast(desc);
          close();
        } else {
          // The dialog leaves before the code page is opened, so going back from there does not
          // meet it again.
          close();
          void navigateTo(UserRoutes.verifyCode.name({ phone, from })).catch(() => {});
        }
        return;
      // Neither branch touches the error look or the typed characters. Without a picture in the
      // reply the old one stays and the description goes to a toast.
      case -10: {
        const next = reply.data?.captchaCode ?? '';
        if (next !== '') setPicture(next);
        else showShortToast(desc);
        return;
      }
      // A wrong captcha puts its description under the field; the default branch below refuses the
      // input too but shows its words in a toast.
      case -11:
        setErrorText(desc);
        error.refuse();
        return;
      default:
        showShortToast(desc);
        error.refuse();
    }
  };

  // Handles the field's current text: "aB3" has three characters and only clears an old error,
  // "aB3d" has four and is sent. An empty text does neither, because a refusal empties the cells
  // and clearing here could take its error down at once.
  const submit = (text: string) => {
    if (Array.from(text).length === CAPTCHA_LENGTH) {
      // One request at a time: a fourth character typed while one runs sends nothing.
      if (!model.isBusy) void getVerifyCode(text);
    } else if (text !== '') {
      error.clear();
    }
  };

  // The busy check comes first, so a click during a request leaves the error look alone as well.
  const refresh = () => {
    if (model.isBusy) return;
    error.clear();
    void getVerifyCode('');
  };

  const src = captchaImageSrc(picture);
  // The card rises by a fifth of the keyboard inset: 300 gives a shift of -60px. When src is null
  // the picture's frame stays empty.
  return (
    <div className={styles.center}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-label="请输入验证码"
        style={{ transform: `translateY(${-keyboard / 5}px)` }}
      >
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img src={assetUrl(Images.closeDialog)} alt="" width={17} height={17} />
        </button>
        <h2 className={styles.title}>请输入验证码</h2>
        <div className={styles.pictureRow}>
          <div className={styles.picture} data-testid="captcha-picture">
            {src && <img className={styles.picture} src={src} alt="图形验证码" />}
          </div>
          <button type="button" className={styles.refresh} aria-label="换一张" onClick={refresh}>
            <img src={assetUrl(Images.refresh)} alt="" width={18} height={18} />
          </button>
        </div>
        <VerifyCodeInputField
          codeLength={CAPTCHA_LENGTH}
          decoration={decoration}
          isError={showError}
          refusals={error.refusals}
          onSubmit={submit}
          keyboardType="text"
          inputFormatter={letterOrDigit}
          autoComplete="off"
          label="图形验证码"
        />
        <div className={styles.error} role={showError ? 'alert' : undefined}>
          {showError ? errorText : ''}
        </div>
      </div>
    </div>
  );
}
