import { decodeList } from '../../../lib/json/json_reader';
import type { BaseResponse } from '../../../net/base_response';
import { passData, postAndRead } from '../../../net/rewrap_response';
import { CaptchaBean } from '../model/captcha_bean';
import { MenuBean } from '../model/menu_bean';
import { RegisterBean } from '../model/register_bean';
import { StatisticBean } from '../model/statistic_bean';
import { UserCenterBean } from '../model/user_center_bean';

/** The account module's gateway methods; the demo gateway answers the same names. */
export const UserMethods = {
  sendVerifyCode: 'bank.api.write.standard.userwriteservice.sendverifycode',
  loginOrRegister: 'bank.api.write.standard.userwriteservice.loginorregister',
  homePage: 'bank.api.read.standard.homepagereadservice.homepage',
  busiBriefStatistics: 'bank.api.read.standard.busistasreadservice.busibreifstas',
  settingMenus: 'bank.api.read.standard.homepagereadservice.getset',
  userFeedback: 'bank.api.write.standard.homepagewriteservice.douserfeed',
} as const;

function isJsonObject(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Sign-in, the mine tab's reads, the settings menu and feedback. Each sends one request and
 * re-wraps the reply; none looks at the code.
 */
export class UserRepository {
  /** The SMS code request; `captchaCode` is "" when no picture captcha is sent. */
  sendVerifyCode(mobilePhone: string, captchaCode: string): Promise<BaseResponse<CaptchaBean>> {
    // Only an object is a captcha: the gateway sends "" or other data with the plain answers.
    return postAndRead(UserMethods.sendVerifyCode, { mobilePhone, bizType: 'login', captchaCode }, (d) =>
      isJsonObject(d) ? CaptchaBean.fromJson(d, 'data') : undefined,
    ) as Promise<BaseResponse<CaptchaBean>>;
  }

  doRegister(mobilePhone: string, verifyCode: string): Promise<BaseResponse<RegisterBean>> {
    return postAndRead(
      UserMethods.loginOrRegister,
      { mobilePhone, loginType: 'verify_code', verifyCode, password: '' },
      (d) => RegisterBean.fromJson(d, 'data'),
    );
  }

  getUserCenterInfo(): Promise<BaseResponse<UserCenterBean>> {
    return postAndRead(UserMethods.homePage, undefined, (d) => UserCenterBean.fromJson(d, 'data'));
  }

  getStatisticInfo(): Promise<BaseResponse<StatisticBean>> {
    return postAndRead(UserMethods.busiBriefStatistics, { searchDate: '' }, (d) =>
      StatisticBean.fromJson(d, 'data'),
    );
  }

  getSettingMenus(): Promise<BaseResponse<MenuBean[]>> {
    return postAndRead(UserMethods.settingMenus, undefined, (d) => decodeList(d, MenuBean.read, 'data'));
  }

  /** `pictureUrl` holds the picture addresses joined by ","; an absent value goes out as null. */
  sendFeedBack(content: string | null, pictureUrl: string | null): Promise<BaseResponse<unknown>> {
    return postAndRead(UserMethods.userFeedback, { content, pictureUrl }, passData);
  }
}
