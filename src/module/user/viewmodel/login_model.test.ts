/*
 * Tests `LoginModel` in a freshly started test app whose post function is replaced in each test
 * that sends a request. Successful sign-ins are judged by `writes`, a log of what reaches the
 * preference store and in which order. Where timing matters, a deferred reply holds the request
 * open so the test can look at the model, or dispose it, before the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ViewStatus } from '../../../base/view_status';
import { locator } from '../../../config/global';
import { BaseResponse } from '../../../net/base_response';
import { setPostForTest } from '../../../net/post';
import { LocalStorageService } from '../../../storage/local_storage_service';
import { startTestApp } from '../../../test/test_app';
import { deferred } from '../../../test/deferred';
import { UserInfo } from '../repository/user_info';

import { LoginModel } from './login_model';

let writes: string[];

beforeEach(async () => {
  const { store } = await startTestApp();
  // Emptied and hooked up only after the application has started, so writes made during start-up
  // are not counted.
  writes = [];
  // Bound because the wrapper calls it as a plain function, which would otherwise lose `this`. The
  // wrapper still performs the write, so the session can be read back afterwards.
  const write = store.write.bind(store);
  store.write = (k, v) => {
    writes.push(`${k}=${String(v)}`);
    return write(k, v);
  };
});

afterEach(() => setPostForTest(null));

function replying(reply: BaseResponse): void {
  setPostForTest(() => Promise.resolve(reply));
}

describe('LoginModel', () => {
  it('is busy while a request runs and idle with its reply', async () => {
    const held = deferred<BaseResponse>();
    setPostForTest(() => held.promise);
    const model = locator.get(LoginModel);
    const seen: ViewStatus[] = [];
    model.addListener(() => seen.push(model.viewState));
    const pending = model.sendVerifyCode('13800000000', '');
    expect(model.isBusy).toBe(true);
    held.resolve(new BaseResponse({ code: -12, desc: '验证码已发送' }));
    const reply = await pending;
    expect([reply.code, reply.desc]).toEqual([-12, '验证码已发送']);
    // Exactly one notice each way, and a refusal such as -12 ends in idle like any other reply.
    expect(seen).toEqual([ViewStatus.busy, ViewStatus.idle]);
  });

  it('stores the session, then the flag, then the phone after a sign-in', async () => {
    replying(new BaseResponse({ code: 0, data: { sessionId: 's-42', hadApplyCredit: true } }));
    await locator.get(LoginModel).doRegister('13800000000', '123456');
    // List equality makes the order part of the check: the session identifier is written before
    // the flag that says someone is signed in.
    expect(writes).toEqual(['sessionId=s-42', 'isLogin=true', 'loginPhone=13800000000']);
    expect(UserInfo.isLogin()).toBe(true);
  });

  // Code 0 alone is not enough to store anything: the last three rows have it but lack a non-empty
  // session identifier of type text.
  it.each<[string, BaseResponse]>([
    ['a refused code', new BaseResponse({ code: 1, desc: '验证码错误' })],
    ['a transport failure', new BaseResponse({ code: -999, desc: 'timeout' })],
    ['code 0 without data', new BaseResponse({ code: 0 })],
    ['code 0 with an empty session', new BaseResponse({ code: 0, data: { sessionId: '' } })],
    ['data of the wrong shape', new BaseResponse({ code: 0, data: { sessionId: 7 } })],
  ])('stores nothing after %s and ends idle', async (_name, reply) => {
    replying(reply);
    const model = locator.get(LoginModel);
    await model.doRegister('13800000000', '123456');
    expect(writes).toEqual([]);
    expect(model.isBusy).toBe(false);
    expect(locator.get(LocalStorageService).sessionId).toBe('');
  });

  it('tells nobody of a reply that arrives after its page closed', async () => {
    const held = deferred<BaseResponse>();
    setPostForTest(() => held.promise);
    const model = locator.get(LoginModel);
    let notices = 0;
    model.addListener(() => notices++);
    const pending = model.doRegister('13800000000', '123456');
    // Drops the busy notice sent when the request started, so that only notices after `dispose`
    // are counted.
    notices = 0;
    model.dispose();
    held.resolve(new BaseResponse({ code: 0, data: { sessionId: 's-1' } }));
    await pending;
    expect([notices, model.isBusy]).toEqual([0, false]);
  });

  // Two lookups yield two models, so consent given on one page does not carry over to another.
  it('gives each page its own model and consent, sharing only the typed phone', () => {
    const a = locator.get(LoginModel);
    const b = locator.get(LoginModel);
    a.setAgreementCheck(true);
    LoginModel.inputPhone = '139';
    expect([a === b, b.isAgreementCheck]).toEqual([false, false]);
    expect(LoginModel.inputPhone).toBe('139');
    // `inputPhone` is static and outlives the models, so it is emptied here for the tests that
    // follow.
    LoginModel.inputPhone = '';
  });
});
