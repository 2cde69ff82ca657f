// @vitest-environment node
import { inflateSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { UserMethods } from '../../src/module/user/repository/user_repository';
import type { GatewayCall, GatewayReply, MethodTable, ParamMap } from '../dispatch';

import { createUserMethods, sessionOf } from './user';

/**
 * Calls the table's function directly, without server or dispatcher, so these tests see the
 * handler's own reply. Header names must be given in lower case here, as nothing converts them.
 */
function caller(methods: MethodTable) {
  return (method: string, params: ParamMap, headers: Record<string, string> = {}) =>
    methods[method]!({ methodName: method, paramValues: [params], params, headers }) as GatewayReply;
}

/**
 * An empty captchaCode is what the client sends before the user has seen a picture; for a captcha
 * phone it asks for a new one.
 */
const codeFor = (phone: string, captchaCode = '') => ({ mobilePhone: phone, bizType: 'login', captchaCode });
const signIn = (phone: string, verifyCode: string) => ({
  mobilePhone: phone,
  loginType: 'verify_code',
  verifyCode,
  password: '',
});

/** The answer the picture carries in its text chunk, and whether its pixels inflate. */
function readCaptcha(base64: string): string {
  const png = Buffer.from(base64, 'base64');
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Chunks start after the 8-byte signature. Each has a 4-byte big-endian length, a 4-byte type,
  // the data and a 4-byte checksum.
  let at = 8;
  let text = '';
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    // A tEXt chunk holds a keyword, a zero byte and the text, so the answer is the second part.
    if (type === 'tEXt') text = data.toString('latin1').split('\0')[1]!;
    // Each of the 35 rows has one filter byte and 129 pixels of 3 bytes: 388 × 35 = 13580 bytes.
    // Inflating per chunk expects the whole image in a single IDAT.
    if (type === 'IDAT') expect(inflateSync(data).length).toBe((129 * 3 + 1) * 35);
    // 12 covers length, type and checksum, which the length field does not count.
    at += 12 + len;
  }
  // Without a text chunk this is "", which the caller's four-character pattern then rejects.
  return text;
}

describe('demo sign-in', () => {
  it.each<[string, ParamMap, number, string]>([
    ['a plain phone', codeFor('13800000000'), 0, '验证码已发送'],
    ['any other phone', codeFor('13712345678'), 0, '验证码已发送'],
    ['a captcha without picture', codeFor('13800000020'), -10, '请输入图形验证码'],
    ['a code sent before', codeFor('13800000040'), -12, '验证码已发送，请注意查收'],
    ['a non-manager', codeFor('13900000000'), 1, '该手机号不是客户经理，无法登录'],
    ['another business', { ...codeFor('13800000000'), bizType: 'register' }, 1400, '参数错误'],
    ['no phone', codeFor(''), 1, '请输入正确的手机号'],
  ])('answers the code request for %s', (_name, params, code, desc) => {
    // A new table for each row keeps captcha answers from passing between them. The undefined data
    // matters for the captcha row: it gets -10 with no picture.
    const reply = caller(createUserMethods())(UserMethods.sendVerifyCode, params);
    expect([reply.code, reply.desc, reply.data]).toEqual([code, desc, undefined]);
  });

  it('wants the right captcha, from a new picture on each empty one, and once only', () => {
    // One table serves the whole test, because the expected answers live inside it from call to
    // call.
    const send = caller(createUserMethods());
    const phone = '13800000013';
    const first = send(UserMethods.sendVerifyCode, codeFor(phone));
    expect(first.code).toBe(-10);
    const answer = readCaptcha((first.data as { captchaCode: string }).captchaCode);
    expect(answer).toMatch(/^[2-9A-Z]{4}$/);
    // A wrong answer does not use up the picture: the right one is still accepted next, in lower
    // case too.
    expect(send(UserMethods.sendVerifyCode, codeFor(phone, 'ZZZZ')).code).toBe(-11);
    expect(send(UserMethods.sendVerifyCode, codeFor(phone, answer.toLowerCase())).code).toBe(0);
    // The next code needs a new picture.
    expect(send(UserMethods.sendVerifyCode, codeFor(phone, answer)).code).toBe(-10);
    // Answers are kept per phone. This one was never sent a picture, so a typed answer gets -10
    // and a new picture, not the -11 of a wrong answer.
    expect(send(UserMethods.sendVerifyCode, codeFor('13800000014', answer)).code).toBe(-10);
  });

  it('signs in with 123456 into a session the account reads know', () => {
    const send = caller(createUserMethods());
    const reply = send(UserMethods.loginOrRegister, signIn('13800000000', '123456'));
    const { sessionId } = reply.data as { sessionId: string };
    // 16 random bytes written in hex make 32 digits.
    expect([reply.code, sessionId]).toEqual([0, expect.stringMatching(/^[0-9a-f]{32}$/)]);
    const withHeader = (id: string): GatewayCall => ({
      methodName: 'x',
      paramValues: undefined,
      params: {},
      headers: { sessionid: id },
    });
    expect(sessionOf(withHeader(sessionId))).toBe(sessionId);
    // An identifier the sign-in did not hand out counts as no session at all.
    expect(sessionOf(withHeader('made-up'))).toBeNull();
  });

  // The phone without session succeeds with code 0 but gets no sessionId. Code sign-ins must send
  // an empty password, so any text there is a parameter error, not a wrong password.
  it.each<[string, ParamMap, number, unknown]>([
    ['a wrong code', signIn('13800000000', '654321'), 1, undefined],
    ['the phone without session', signIn('13800000050', '123456'), 0, { hadApplyCredit: false }],
    ['a non-manager', signIn('13900000000', '123456'), 1, undefined],
    ['a password sign-in', { ...signIn('13800000000', '123456'), password: 'x' }, 1400, undefined],
    ['another sign-in type', { ...signIn('13800000000', '123456'), loginType: 'password' }, 1400, undefined],
  ])('answers the sign-in with %s', (_name, params, code, data) => {
    const reply = caller(createUserMethods())(UserMethods.loginOrRegister, params);
    expect([reply.code, reply.data]).toEqual([code, data]);
  });
});
