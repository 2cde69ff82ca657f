/*
 * Plays the two steps of the demo sign-in: asking for an SMS code, with a picture captcha for some
 * phones, and exchanging the code for a session. Certain fixture numbers lead to refusals or
 * special replies; other valid numbers go through. The steps share no state, since the sign-in
 * compares with a fixed code and works without a request before it. Captcha answers belong to one
 * created table, while issued sessions are held for the whole module.
 */
import { randomBytes } from 'node:crypto';

import { UserMethods } from '../../src/module/user/repository/user_repository';
import { fail, ok, type GatewayCall, type MethodTable } from '../dispatch';
import { DEMO_SMS_CODE } from '../fixtures/recognition';
import { SIGN_IN_PHONES as P } from '../fixtures/sign_in_phones';
import { sessionPhones } from '../session';
import { captchaPng, newCaptchaText } from '../user/captcha_png';

const BAD_PARAMS = 1400;
const CAPTCHA_WANTED = -10;
const CAPTCHA_WRONG = -11;
const ALREADY_SENT = -12;

/** Sessions handed out by the sign-in, for the account reads to check. */
export const signedInSessions = new Set<string>();

/**
 * Gives null both for a missing header and for an identifier that was not issued, so callers need
 * a single check.
 */
export function sessionOf(call: GatewayCall): string | null {
  const id = call.headers.sessionid;
  return id !== undefined && signedInSessions.has(id) ? id : null;
}

/**
 * Eleven digits, the first 1 and the second 3 to 9: 13800000000 passes, 12800000000 does not.
 */
function isPhone(v: unknown): v is string {
  return typeof v === 'string' && /^1[3-9]\d{9}$/.test(v);
}

/** The sign-in's two methods: the SMS code request (with its picture captcha) and the sign-in. */
export function createUserMethods(): MethodTable {
  // The captcha each captcha phone must type next; none until a picture was sent.
  const captchas = new Map<string, string>();

  const askForCaptcha = (phone: string) => {
    const text = newCaptchaText();
    // Overwrites an earlier answer, so only the latest picture counts.
    captchas.set(phone, text);
    return {
      code: CAPTCHA_WANTED,
      desc: '请输入图形验证码',
      data: { captchaCode: captchaPng(text).toString('base64') },
    };
  };

  return {
    [UserMethods.sendVerifyCode]: ({ params }) => {
      const { mobilePhone: phone, bizType, captchaCode } = params;
      if (bizType !== 'login' || typeof captchaCode !== 'string') return fail(BAD_PARAMS, '参数错误');
      if (!isPhone(phone)) return fail(1, '请输入正确的手机号');
      // Whole numbers are compared before the captcha prefix, so a number handled here never
      // reaches the captcha step.
      if (phone === P.notManager) return fail(1, '该手机号不是客户经理，无法登录');
      if (phone === P.captchaWithoutPicture) return fail(CAPTCHA_WANTED, '请输入图形验证码');
      if (phone === P.alreadySent) return fail(ALREADY_SENT, '验证码已发送，请注意查收');
      if (phone.startsWith(P.captchaPrefix)) {
        const wanted = captchas.get(phone);
        // A typed answer with no picture on record also gets a new picture, as there is nothing to
        // compare it with.
        if (captchaCode === '' || wanted === undefined) return askForCaptcha(phone);
        // The stored answer stays after a mistake, so the same picture can be tried again.
        if (captchaCode.toUpperCase() !== wanted) return fail(CAPTCHA_WRONG, '图形验证码错误');
        // A captcha is good for one code only.
        captchas.delete(phone);
      }
      return ok(undefined, '验证码已发送');
    },

    [UserMethods.loginOrRegister]: ({ params }) => {
      const { mobilePhone: phone, loginType, verifyCode, password } = params;
      if (loginType !== 'verify_code' || password !== '' || typeof verifyCode !== 'string') {
        return fail(BAD_PARAMS, '参数错误');
      }
      if (!isPhone(phone)) return fail(1, '请输入正确的手机号');
      if (phone === P.notManager) return fail(1, '该手机号不是客户经理，无法登录');
      if (verifyCode !== DEMO_SMS_CODE) return fail(1, '短信验证码错误');
      if (phone === P.noSession) return ok({ hadApplyCredit: false }, '登录成功');
      const sessionId = randomBytes(16).toString('hex');
      signedInSessions.add(sessionId);
      // The phone is recorded along with the session, so an identifier leads back to who signed
      // in.
      sessionPhones.set(sessionId, phone);
      return ok({ sessionId, hadApplyCredit: false }, '登录成功');
    },
  };
}
