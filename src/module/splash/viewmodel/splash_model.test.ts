/*
 * Checks how the reply to the start-up agreement query ends up in the two process-wide lists. Each
 * test of the first group sets `reply`, runs `getProtocols()` on a new model and reads the lists
 * back from `Global`. The post function is replaced before each test, so the request is recorded
 * as text in `sent`. The last test covers the JSON form of a single agreement.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Global } from '../../../config/global';
import { BaseResponse } from '../../../net/base_response';
import { setPostForTest, type ParamMap } from '../../../net/post';
import { startTestApp } from '../../../test/test_app';
import { AppProtocolBean } from '../../../config/app_protocol_bean';

import { SplashModel } from './splash_model';

let sent: string[];
/**
 * Read when the post function runs, not when it is installed, so a test assigns it after
 * `beforeEach` but must do so before it calls the model.
 */
let reply: () => Promise<BaseResponse>;
/**
 * Both globals start as this very array, so `toBe(OLD)` shows that nothing was assigned, not even
 * an equal copy.
 */
const OLD = [new AppProtocolBean('旧协议', 'https://old.example')];

beforeEach(async () => {
  await startTestApp();
  sent = [];
  Global.openAppProtocol = OLD;
  Global.registeredProtocol = OLD;
  setPostForTest((methodName: string, params?: ParamMap[]) => {
    sent.push(`${methodName} ${JSON.stringify(params)}`);
    return reply();
  });
});

afterEach(() => setPostForTest(null));

const ok = (data: unknown) => () => Promise.resolve(new BaseResponse({ code: 0, desc: 'ok', data }));
/**
 * From complete to bare: all four keys, then name and content, then the name alone. The absent
 * ones must come out as null.
 */
const THREE = [
  { name: '用户协议', content: 'https://p.example/u', forceRead: 0, defaultCheck: 1 },
  { name: '隐私政策', content: 'https://p.example/p' },
  { name: '授权书' },
];

describe('SplashModel.getProtocols', () => {
  it('asks for the start-up agreements with the six keys in order', async () => {
    reply = ok({ protocols: [] });
    await new SplashModel().getProtocols();
    // The parameters are compared as JSON text, so a changed key order or a dropped null key fails
    // here.
    expect(sent).toEqual([
      'bank.api.read.protocolreadservice.queryprotocol ' +
        '[{"application":"2","productId":null,"showPage":"6","loanTerm":null,"loanAmount":null,"repayType":null}]',
    ]);
  });

  it('puts three agreements, in order, in one list that both globals hold', async () => {
    reply = ok({ protocols: THREE, selectAgreement: 1 });
    await new SplashModel().getProtocols();
    expect(Global.openAppProtocol.map((p) => p.toString())).toEqual([
      'AppProtocolBean(用户协议, https://p.example/u, 0, 1)',
      'AppProtocolBean(隐私政策, https://p.example/p, null, null)',
      'AppProtocolBean(授权书, null, null, null)',
    ]);
    expect(Global.registeredProtocol).toBe(Global.openAppProtocol);
  });

  it.each<{ name: string; reply: () => Promise<BaseResponse> }>([
    { name: 'no data', reply: () => Promise.resolve(new BaseResponse({ code: 0 })) },
    { name: 'data ""', reply: ok('') },
    { name: 'no protocols', reply: ok({ selectAgreement: 1 }) },
    { name: 'protocols null', reply: ok({ protocols: null }) },
  ])('empties both lists, as two new lists, on code 0 with $name', async ({ reply: r }) => {
    reply = r;
    await new SplashModel().getProtocols();
    expect(Global.openAppProtocol).toEqual([]);
    expect(Global.registeredProtocol).toEqual([]);
    // Two empty arrays are equal under `toEqual`; only the identity check shows that the lists are
    // separate here, unlike the shared list of a filled reply.
    expect(Global.registeredProtocol).not.toBe(Global.openAppProtocol);
  });

  // Code 1 and the absent code come with a valid list, so these rows show that the code decides
  // before the data is looked at.
  it.each<{ name: string; reply: () => Promise<BaseResponse> }>([
    {
      name: 'code 1',
      reply: () => Promise.resolve(new BaseResponse({ code: 1, data: { protocols: THREE } })),
    },
    { name: 'code -999', reply: () => Promise.resolve(new BaseResponse({ code: -999, desc: 'timeout' })) },
    { name: 'no code', reply: () => Promise.resolve(new BaseResponse({ data: { protocols: THREE } })) },
    { name: 'data of the wrong shape', reply: ok([1, 2]) },
    { name: 'an agreement of the wrong shape', reply: ok({ protocols: [{ name: 5 }] }) },
    { name: 'a failing call', reply: () => Promise.reject(new Error('boom')) },
  ])('leaves both lists on $name', async ({ reply: r }) => {
    reply = r;
    // The splash flow awaits this promise without a catch, so a rejection would end the start
    // before the agreement sheet.
    await expect(new SplashModel().getProtocols()).resolves.toBeUndefined();
    expect(Global.openAppProtocol).toBe(OLD);
    expect(Global.registeredProtocol).toBe(OLD);
  });
});

describe('AppProtocolBean', () => {
  it('writes every key, absent ones as null', () => {
    expect(AppProtocolBean.fromJson({ name: 'A' }).toJson()).toEqual({
      name: 'A',
      content: null,
      forceRead: null,
      defaultCheck: null,
    });
  });
});
