/*
 * Pins down the exact requests `UserRepository` sends and how it reads the replies, with no
 * network involved. Before each test the post function is replaced by a fake that logs the call in
 * `sent` and answers with whatever `reply` holds at that moment. The first group compares the log;
 * the second sets `reply` before calling and looks at the code, message and decoded data that come
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { setPostForTest } from '../../../net/post';
import { CaptchaBean } from '../model/captcha_bean';
import { MenuBean } from '../model/menu_bean';
import { UserCenterBean } from '../model/user_center_bean';

import { UserRepository } from './user_repository';

let sent: string[];
/**
 * Read when the fake is called, not when it is installed, so a test may assign its own reply after
 * `beforeEach`.
 */
let reply: BaseResponse;

beforeEach(() => {
  sent = [];
  reply = new BaseResponse({ code: 0 });
  setPostForTest((m, p) => {
    // A call without parameters is logged as the bare method name, which keeps "no parameters"
    // distinct from an empty object. Otherwise the parameters follow as JSON, so the order of the
    // keys is part of the comparison too.
    sent.push(p === undefined ? m : `${m} ${JSON.stringify(p)}`);
    return Promise.resolve(reply);
  });
});

// The fake is taken out again so that it does not outlast its test.
afterEach(() => setPostForTest(null));

const repo = () => new UserRepository();

describe('UserRepository requests', () => {
  // The expected strings show that parameters reach the post function as a list holding one
  // object. Values without content are still sent: the sign-in has an empty `password`, and
  // feedback without text or pictures has explicit nulls, which `JSON.stringify` would have
  // dropped had they been undefined.
  it.each<[string, (r: UserRepository) => Promise<unknown>, string]>([
    [
      'the code request',
      (r) => r.sendVerifyCode('13800000000', ''),
      'bank.api.write.standard.userwriteservice.sendverifycode [{"mobilePhone":"13800000000","bizType":"login","captchaCode":""}]',
    ],
    [
      'the code request with a captcha',
      (r) => r.sendVerifyCode('13800000000', 'aB3d'),
      'bank.api.write.standard.userwriteservice.sendverifycode [{"mobilePhone":"13800000000","bizType":"login","captchaCode":"aB3d"}]',
    ],
    [
      'the sign-in',
      (r) => r.doRegister('13800000000', '123456'),
      'bank.api.write.standard.userwriteservice.loginorregister [{"mobilePhone":"13800000000","loginType":"verify_code","verifyCode":"123456","password":""}]',
    ],
    ['the home page', (r) => r.getUserCenterInfo(), 'bank.api.read.standard.homepagereadservice.homepage'],
    [
      'the statistics',
      (r) => r.getStatisticInfo(),
      'bank.api.read.standard.busistasreadservice.busibreifstas [{"searchDate":""}]',
    ],
    ['the settings menu', (r) => r.getSettingMenus(), 'bank.api.read.standard.homepagereadservice.getset'],
    [
      'feedback',
      (r) => r.sendFeedBack('慢', 'http://h/1.jpg,http://h/2.jpg'),
      'bank.api.write.standard.homepagewriteservice.douserfeed [{"content":"慢","pictureUrl":"http://h/1.jpg,http://h/2.jpg"}]',
    ],
    [
      'feedback without text or pictures',
      (r) => r.sendFeedBack(null, null),
      'bank.api.write.standard.homepagewriteservice.douserfeed [{"content":null,"pictureUrl":null}]',
    ],
  ])('%s sends one request', async (_name, call, request) => {
    await call(repo());
    // Comparing the whole list also fails if a second request goes out.
    expect(sent).toEqual([request]);
  });
});

describe('UserRepository replies', () => {
  // Only a plain object becomes a captcha. The list row matters because `typeof` reports "object"
  // for arrays as well, so the repository has to exclude them separately.
  it.each<[string, unknown, CaptchaBean | undefined]>([
    ['an object', { captchaCode: 'iVBORw0K' }, new CaptchaBean({ captchaCode: 'iVBORw0K' })],
    ['""', '', undefined],
    ['a list', [{ captchaCode: 'iVBORw0K' }], undefined],
    ['a number', 5, undefined],
    ['none', undefined, undefined],
  ])('a code reply with data %s keeps its code and message', async (_name, data, captcha) => {
    reply = new BaseResponse({ code: -10, desc: '请输入图形验证码', data });
    const r = await repo().sendVerifyCode('13800000000', '');
    // The optional chaining lets the rows without a captcha compare undefined with undefined
    // instead of throwing.
    expect([r.code, r.desc, r.data?.toString()]).toEqual([-10, '请输入图形验证码', captcha?.toString()]);
  });

  // A refusal keeps its code and message whatever its data; data that does not fit is left out.
  it.each<[string, () => Promise<BaseResponse<unknown>>, unknown, unknown]>([
    ['a captcha that is no text', () => repo().sendVerifyCode('1', ''), { captchaCode: 5 }, undefined],
    ['a sign-in without data', () => repo().doRegister('1', '2'), undefined, undefined],
    [
      'a sign-in',
      () => repo().doRegister('1', '2'),
      { sessionId: 's-1', hadApplyCredit: false },
      { sessionId: 's-1', hadApplyCredit: false },
    ],
    ['a sign-in whose data is text', () => repo().doRegister('1', '2'), 'ok', undefined],
    [
      'statistics with whole amounts',
      () => repo().getStatisticInfo(),
      { totalGrantAmount: 12, newGrantAmount: 0.5, newUserCount: 3, url: 'u' },
      { totalGrantAmount: 12, newGrantAmount: 0.5, newUserCount: 3, url: 'u' },
    ],
    ['statistics with a part customer', () => repo().getStatisticInfo(), { newUserCount: 3.5 }, undefined],
    ['statistics amounts as text', () => repo().getStatisticInfo(), { totalGrantAmount: '12' }, undefined],
    ['an empty settings menu', () => repo().getSettingMenus(), [], []],
    ['no settings menu', () => repo().getSettingMenus(), null, undefined],
    ['a settings menu that is one object', () => repo().getSettingMenus(), { itemName: 'x' }, undefined],
    ['a home page that is a list', () => repo().getUserCenterInfo(), [], undefined],
    ['feedback data as received', () => repo().sendFeedBack('a', null), ['kept', 1], ['kept', 1]],
  ])('%s', async (_name, call, data, json) => {
    // Every row of this table is answered with the refusal -3 and "M", so a decoder whose error
    // escaped would fail the row by rejecting. One unfit field discards the data as a whole: a
    // `newUserCount` of 3.5 leaves undefined, not a record lacking that count, while a whole
    // amount such as 12 is accepted next to 0.5.
    reply = new BaseResponse({ code: -3, desc: 'M', data });
    const r = await call();
    expect([r.code, r.desc]).toEqual([-3, 'M']);
    const d = r.data as { toJson?: () => unknown } | unknown[] | undefined;
    // Three shapes meet here: undefined and lists are compared as they are, records through
    // `toJson`. The undefined test has to come first, because reading `toJson` from undefined
    // would throw.
    expect(d !== undefined && !Array.isArray(d) && d.toJson ? d.toJson() : d).toEqual(json);
  });

  // The menu items arrive as B, then A, and must stay so: the order is the gateway's, not
  // alphabetical.
  it('reads the home page with its nested records and menu order', async () => {
    reply = new BaseResponse({
      code: 0,
      data: {
        merits: { curMonthApplyOrders: '3', curMonthGrantOrders: '1', curMonthGrantAmount: '5000' },
        personal: { nameExt: '王经理', mobilePhone: '13800000000', belongNet: '城东支行' },
        menuItems: [
          { itemName: 'B', itemType: 'html', targetUrl: 'http://h/b', needLogin: 1 },
          { itemName: 'A', itemType: 'customerList' },
        ],
      },
    });
    const r = await repo().getUserCenterInfo();
    const center = r.data as UserCenterBean;
    expect(center.menuItems?.map((m: MenuBean) => m.itemName)).toEqual(['B', 'A']);
    // Fields the reply did not contain come out as null rather than disappearing, at every level:
    // `settings` on the page, `headLogo` and `name` in the personal record, and `targetUrl` and
    // `needLogin` on item A.
    expect(center.toJson()).toEqual({
      merits: { curMonthApplyOrders: '3', curMonthGrantOrders: '1', curMonthGrantAmount: '5000' },
      personal: {
        headLogo: null,
        name: null,
        nameExt: '王经理',
        mobilePhone: '13800000000',
        belongNet: '城东支行',
      },
      menuItems: [
        { itemIcon: null, itemType: 'html', targetUrl: 'http://h/b', itemName: 'B', needLogin: 1 },
        { itemIcon: null, itemType: 'customerList', targetUrl: null, itemName: 'A', needLogin: null },
      ],
      settings: null,
    });
  });
});
