import { ViewStateModel } from '../../../base/view_state_model';
import { locator } from '../../../config/global';
import type { BaseResponse } from '../../../net/base_response';
import { LocalStorageService } from '../../../storage/local_storage_service';
import type { CaptchaBean } from '../model/captcha_bean';
import type { RegisterBean } from '../model/register_bean';
import { UserRepository } from '../repository/user_repository';

/** A reply that signed in: code 0 with a session to keep. */
export function isSignedIn(reply: BaseResponse<RegisterBean>): boolean {
  return reply.code === 0 && (reply.data?.sessionId ?? '') !== '';
}

/**
 * The model of the phone page, the captcha dialog and the SMS code page, each with its own: the
 * two conditions of "下一步", the code request and the sign-in, busy while either runs.
 */
export class LoginModel extends ViewStateModel {
  /** The phone number as typed on the phone page, shared by every model of the process. */
  static inputPhone = '';

  private readonly userRepository = locator.get(UserRepository);
  private readonly storage = locator.get(LocalStorageService);
  private agreementCheck = false;
  isPhoneCorrect = false;
  // Requests out: a resend and a sign-in may overlap, and busy lasts until both have ended.
  private running = 0;
  private signingIn = false;

  /** A sign-in is out: the code page sends no second one (a resend alone does not count). */
  get isSigningIn(): boolean {
    return this.signingIn;
  }

  private async run<T>(request: () => Promise<T>): Promise<T> {
    this.running += 1;
    this.setBusy();
    try {
      return await request();
    } finally {
      this.running -= 1;
      if (this.running === 0) this.setIdle();
    }
  }

  get isAgreementCheck(): boolean {
    return this.agreementCheck;
  }

  setAgreementCheck(value: boolean): void {
    this.agreementCheck = value;
    this.notifyListeners();
  }

  setPhoneCorrect(value: boolean): void {
    this.isPhoneCorrect = value;
    this.notifyListeners();
  }

  /** `captchaCode` is "" when no picture captcha is sent. */
  async sendVerifyCode(phone: string, captchaCode: string): Promise<BaseResponse<CaptchaBean>> {
    return this.run(() => this.userRepository.sendVerifyCode(phone, captchaCode));
  }

  /**
   * Signs in with the SMS code. A code-0 reply without a session identifier stores nothing: it
   * would count as signed out anyway, and "isLogin" and "loginPhone" must not say otherwise.
   */
  async doRegister(phone: string, verifyCode: string): Promise<BaseResponse<RegisterBean>> {
    this.signingIn = true;
    return this.run(async () => {
      try {
        const reply = await this.userRepository.doRegister(phone, verifyCode);
        if (isSignedIn(reply)) this._loginSuccess(phone, reply.data!);
        return reply;
      } finally {
        this.signingIn = false;
      }
    });
  }

  private _loginSuccess(phone: string, data: RegisterBean): void {
    this.saveSessionId(data.sessionId ?? '');
    this.saveLoginPhone(phone);
  }

  // The writes are not awaited: the store answers reads from memory at once.
  saveSessionId(value: string): void {
    this.storage.sessionId = value;
    this.storage.isLogin = true;
  }

  saveLoginPhone(value: string): void {
    this.storage.loginPhone = value;
  }
}
