/*
 * Prepares an applicant by calling the demo gateway directly, so a test can begin at a later step
 * without going through the screens. The token from verifiedApplicant is what completeBasicInfo
 * needs, so the first runs before the second. Calls go through callGateway, and ok turns a refusal
 * into an error.
 */
import type { APIRequestContext } from '@playwright/test';

import { BASIC_INFO_ANSWERS } from '../../demo-gateway/fixtures/sample_answers';
import { ApplyMethods } from '../../src/module/intake/api/apply_repository';
import { UploadMethods } from '../../src/module/intake/api/upload_repository';

/** One gateway call from the test itself, as the client would make it. */
export async function callGateway(
  request: APIRequestContext,
  methodName: string,
  params: Record<string, unknown>,
): Promise<{ code: number; desc?: string; data?: unknown }> {
  const res = await request.post('gateway.action', { data: { methodName, paramValues: [params] } });
  return (await res.json()) as { code: number; desc?: string; data?: unknown };
}

/**
 * A refusal arrives as a non-zero code in an ordinary reply, so without this check the test would
 * run on and fail somewhere less telling.
 */
async function ok(reply: Promise<{ code: number; desc?: string }>): Promise<void> {
  const r = await reply;
  if (r.code !== 0) throw new Error(`gateway refused: ${r.code} ${r.desc ?? ''}`);
}

/** An applicant verified by SMS code: the user token the application page goes on with. */
export async function verifiedApplicant(request: APIRequestContext, phone: string): Promise<string> {
  await ok(callGateway(request, ApplyMethods.sendUserVerifyCode, { mobilePhone: phone }));
  const reply = await callGateway(request, ApplyMethods.checkUserVerifyCode, {
    mobilePhone: phone,
    reqSrc: '1',
    verifyCode: '123456',
    loginType: 'verify_code',
  });
  return (reply.data as { userToken: string }).userToken;
}

/**
 * Fills the demo's basic information form (the one mandatory category of product 1003) for an
 * applicant named `name`.
 */
export async function completeBasicInfo(
  request: APIRequestContext,
  userToken: string,
  phone: string,
  name: string,
): Promise<void> {
  const keys = { productId: '1003', userToken, orderId: null };
  const form = { parentId: 102, parentType: 'cat_info', ...keys, batch: null };
  // The name takes the place of the sample's first answer, which slice(1) drops; the other sample
  // answers go as they are.
  const answers: [number, string][] = [[1021, name], ...BASIC_INFO_ANSWERS.slice(1)];
  const list = answers.map(([attrId, attrValue]) => ({ attrId, attrValue }));
  await ok(callGateway(request, ApplyMethods.changeUserInfo, { list, ...form }));
  // One object serves both calls, so the code is checked against the same attribute and phone it
  // was sent for.
  const check = { id: 1029, attrType: 'verifyCode', mobilePhone: phone, batch: null, ...keys };
  await ok(callGateway(request, ApplyMethods.sendVerifyCode, check));
  await ok(callGateway(request, ApplyMethods.checkVerifyCode, { ...check, verifyCode: '123456' }));
  // The upload comes first because its reply's data is the value saved for attribute 10381 below.
  const upload = await callGateway(request, UploadMethods.uploadFile, {
    fileBase64: Buffer.from('流水').toString('base64'),
    suffix: 'jpg',
  });
  // parentId and parentType stand after the spread of form so that 1038 and "upload" override its
  // 102 and "cat_info".
  await ok(
    callGateway(request, ApplyMethods.changeUserInfo, {
      list: [{ attrId: 10381, attrValue: upload.data }],
      ...form,
      parentId: 1038,
      parentType: 'upload',
    }),
  );
}
