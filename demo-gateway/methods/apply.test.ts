// @vitest-environment node
// The client's own repositories and gateway client against the real demo gateway over HTTP.
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { Config, Flavor } from '../../src/config/config';
import { Global, locator } from '../../src/config/global';
import { AttrSaveRecord } from '../../src/module/intake/engine/attr_save_record';
import type { AttributeBean } from '../../src/module/intake/engine/model/attribute_bean';
import type { CateBean } from '../../src/module/intake/engine/model/cate_bean';
import { ApplyRepository } from '../../src/module/intake/api/apply_repository';
import { AreaRepository } from '../../src/module/intake/api/area_repository';
import { UploadRepository } from '../../src/module/intake/api/upload_repository';
import { resetHttpForTest } from '../../src/net/http';
import { startTestApp } from '../../src/test/test_app';
import { DEMO_SMS_CODE } from '../fixtures/recognition';
import { BASIC_INFO_ANSWERS } from '../fixtures/sample_answers';
import { startGateway } from '../server';
import { userTokenOf } from './apply';

/**
 * One gateway serves all the tests here, so saved answers, applications and sent codes carry over
 * from one test to the next. A test that needs a fresh start takes a phone number or order id that
 * no other test has written to.
 */
let server: Server;
let base: string;
let repo: ApplyRepository;

// The gateway has to be up first, because the test app is configured with its address, and the
// repository can only be looked up once that app has started.
beforeAll(async () => {
  const started = await startGateway({ root: mkdtempSync(join(tmpdir(), 'gw-root-')), testHooks: true });
  server = started.server;
  // The tests append paths such as /demo-files/... to the base, so a trailing slash would double
  // up and break the comparison with returned URLs.
  base = started.url.replace(/\/$/, '');
  Config.appFlavor = Flavor.TEST;
  Global.packageInfo = { appName: 'Qorvex营销端', packageName: 'p', version: '1', buildNumber: '1' };
  Global.androidDeviceInfo = { androidId: 'a1' };
  resetHttpForTest();
  await startTestApp({ gatewayUrlKey: base });
  repo = locator.get(ApplyRepository);
});

// The server's close calls back only when its connections have ended. Dropping them first keeps a
// kept-alive client socket from holding up the end of the run.
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

/**
 * A missing category, group list or attribute list gives an empty list, so callers can pass a
 * reply's data without checking it first.
 */
function attrsOf(cate: CateBean | undefined): AttributeBean[] {
  return (cate?.attrGroups ?? []).flatMap((g) => g.attrs ?? []);
}

/**
 * Looks among the attributes of the groups first, then among the child attributes that hang under
 * select options. It goes one level deep only, and a top-level attribute wins over a nested one
 * with the same id.
 */
function attr(cate: CateBean | undefined, id: number): AttributeBean | undefined {
  const all = attrsOf(cate);
  const nested = all.flatMap((a) => (a.selectValue ?? []).flatMap((o) => o.childList ?? []));
  return [...all, ...nested].find((a) => a.id === id);
}

/** Verifies an applicant's phone and gives the user token the application goes on with. */
async function applicant(phone: string): Promise<string> {
  // The send has to come before both checks, since a check without a code sent is refused. The
  // wrong code in between shows that a failed attempt does not use up the code.
  expect((await repo.sendUserVerifyCode({ mobilePhone: phone })).code).toBe(0);
  const wrong = await repo.checkUserVerifyCode({ mobilePhone: phone, verifyCode: '000000' });
  expect([wrong.code, wrong.desc]).toEqual([-10, '验证码错误，请重新输入']);
  const right = await repo.checkUserVerifyCode({ mobilePhone: phone, verifyCode: DEMO_SMS_CODE });
  expect(right.code).toBe(0);
  return right.data!.userToken!;
}

/** Completes the basic information form (102) of an applicant, the one mandatory form of 1003. */
async function completeBasicInfo(userToken: string, phone: string): Promise<void> {
  // The form counts as complete only after three separate steps: the saved answers, the SMS check
  // of phone field 1029, and an uploaded file for the income proof 1038. An empty orderId ties
  // them all to the user token.
  const keys = { productId: '1003', userToken, orderId: '' };
  const info = { ...keys, parentId: 102, parentType: 'cat_info', batch: null };
  const records = BASIC_INFO_ANSWERS.map(([id, value]) => new AttrSaveRecord(id, value));
  expect((await repo.changeUserInfo(records, info)).code).toBe(0);
  const check = { id: 1029, attrType: 'verifyCode', mobilePhone: phone, batch: null, ...keys };
  expect((await repo.sendVerifyCode(check)).code).toBe(0);
  expect((await repo.checkVerifyCode({ ...check, verifyCode: DEMO_SMS_CODE })).code).toBe(0);
  const upload = await locator
    .get(UploadRepository)
    .uploadFile(Buffer.from('流水').toString('base64'), 'jpg');
  // The proof is saved under its own parent, 1038 of type upload, and the URL the upload returned
  // becomes the value of record 10381 below it.
  const proof = { ...info, parentId: 1038, parentType: 'upload' };
  expect((await repo.changeUserInfo([new AttrSaveRecord(10381, upload.data!)], proof)).code).toBe(0);
}

describe('a manager filling an application through the demo gateway', () => {
  it('saves answers that later reads return, with the completeness they bring', async () => {
    const userToken = await applicant('13900000001');
    const keys = { productId: '1001', userToken, orderId: '' };
    const info = { ...keys, parentId: 102, parentType: 'cat_info', batch: null };

    const first = await repo.getMaterialInfo(info);
    expect(first.code).toBe(0);
    // A new applicant starts with no value in 1021, while 1022 is already marked read-only by
    // editFlag 0.
    expect(first.data?.completed).toBe(false);
    expect(attr(first.data, 1021)?.value).toBeNull();
    expect(attr(first.data, 1022)?.editFlag).toBe(0);

    const answers = BASIC_INFO_ANSWERS;
    const saved = await repo.changeUserInfo(
      answers.map(([id, value]) => new AttrSaveRecord(id, value)),
      info,
    );
    // The data of a save lists the fields that were refused, so an empty list goes with code 0.
    expect([saved.code, saved.data]).toEqual([0, []]);

    const second = await repo.getMaterialInfo(info);
    for (const [id, value] of answers) expect(attr(second.data, id)?.value).toBe(value);
    // The value stays the option's code as it was sent; showValue carries the label of that option
    // for display.
    expect(attr(second.data, 1024)?.showValue).toBe('已婚');
    // The phone check and the income proof are still outstanding.
    expect(second.data?.completed).toBe(false);

    // These keys match the ones of the form, so the check counts for the same applicant. Once it
    // passes, field 1029 holds the verified number and is complete, as the third read shows.
    const phone = { id: 1029, attrType: 'verifyCode', mobilePhone: '13900000001', batch: null, ...keys };
    expect((await repo.sendVerifyCode(phone)).code).toBe(0);
    expect((await repo.checkVerifyCode({ ...phone, verifyCode: DEMO_SMS_CODE })).code).toBe(0);

    const proof = { ...info, parentId: 1038, parentType: 'upload' };
    const upload = await locator
      .get(UploadRepository)
      .uploadFile(Buffer.from('流水').toString('base64'), 'jpg');
    expect(upload.code).toBe(0);
    expect((await repo.changeUserInfo([new AttrSaveRecord(10381, upload.data!)], proof)).code).toBe(0);

    const third = await repo.getMaterialInfo(info);
    expect(third.data?.completed).toBe(true);
    expect([attr(third.data, 1029)?.value, attr(third.data, 1029)?.completed]).toEqual(['13900000001', true]);
    expect([attr(third.data, 1038)?.completed, attr(third.data, 1038)?.showValue]).toEqual([true, '已上传']);

    const apply = await repo.getApplyInfo(keys);
    // The application page nests its categories inside groups, so the groups are flattened before
    // category 102 is looked up. Its completed flag has to agree with the one the form itself
    // reported.
    const basic = apply.data?.attrCats?.flatMap((g) => g.subCats ?? []).find((c) => c.id === 102);
    expect(basic?.completed).toBe(true);
    expect([apply.data?.userName, apply.data?.userPhone]).toEqual(['王建国', '13900000001']);
  });

  // With no user token the order id alone has to lead both the save and the later reads to the
  // same answers. The name saved in 1021 then appears as the applicant's name on the application
  // page.
  it('shows an order reached without a user token with the answers saved for that order', async () => {
    const keys = { productId: '1001', userToken: null, orderId: '202612010002' };
    const info = { ...keys, parentId: 102, parentType: 'cat_info', batch: null };
    expect((await repo.changeUserInfo([new AttrSaveRecord(1021, '赵敏')], info)).code).toBe(0);
    expect(attr((await repo.getMaterialInfo(info)).data, 1021)?.value).toBe('赵敏');
    const apply = await repo.getApplyInfo(keys);
    expect(apply.data?.userName).toBe('赵敏');
    // This test saves only a name, so it asks merely that some phone is shown for the order.
    expect(apply.data?.userPhone).not.toBe('');
  });

  it('takes an application only within the product and with its mandatory materials', async () => {
    const userToken = await applicant('13900000007');
    const loan = { productId: '1002', userToken, orderId: '' };
    // This applicant has no materials either, so the message about the amount shows that the
    // product's limits are checked before the materials. With 50000, which is within 5000 to
    // 200000, the missing identity check is reported instead.
    const tooMuch = await repo.apply({ ...loan, loanAmount: 300000, loanTerm: 6 });
    expect(tooMuch.desc).toBe('贷款金额应在5000元至200000元之间');
    const early = await repo.apply({ ...loan, loanAmount: 50000, loanTerm: 6 });
    expect([early.code, early.desc]).toEqual([1, '请完善“身份证认证”']);
  });

  it('takes one application per applicant and product, and one per order', async () => {
    const userToken = await applicant('13900000011');
    await completeBasicInfo(userToken, '13900000011');
    // The first application has no order and is blocked on repeat with 10003. The same applicant
    // and product then still go through under an order id, so the two rules are counted apart;
    // only the second try on that order gives -1005.
    const loan = { productId: '1003', userToken, orderId: '', loanAmount: 100000, loanTerm: 12 };
    const first = await repo.apply(loan);
    expect(first.code).toBe(0);
    const again = await repo.apply(loan);
    expect(again.code).toBe(10003);
    // An order's own application goes through once; after that the order is no longer open.
    const order = { ...loan, orderId: '202612010002' };
    expect((await repo.apply(order)).code).toBe(0);
    expect((await repo.apply(order)).code).toBe(-1005);
  });

  it('refuses a save with a field it does not know, changing nothing', async () => {
    const userToken = await applicant('13900000002');
    const info = {
      productId: '1001',
      userToken,
      orderId: '',
      parentId: 102,
      parentType: 'cat_info',
      batch: null,
    };
    // The first record alone would be valid. It is sent along to show that a save is all or
    // nothing: the reply names only 9999, and the later read still finds 1021 without a value.
    const r = await repo.changeUserInfo(
      [new AttrSaveRecord(1021, '王建国'), new AttrSaveRecord(9999, 'x')],
      info,
    );
    expect(r.code).not.toBe(0);
    expect(r.data?.map((e) => [e.attrId, e.result])).toEqual([[9999, '资料项9999不属于“基本信息”']]);
    expect(attr((await repo.getMaterialInfo(info)).data, 1021)?.value).toBeNull();
  });

  // Each row gives the category, the field, the refused value and the exact message. The contact
  // row fails because its value has a name but no phone after it.
  it.each<[string, number, number, string, string]>([
    ['a read-only field', 102, 1022, '护照', '“证件类型”不可修改'],
    ['an answer against its pattern', 102, 1026, '12345', '请输入11位手机号码'],
    ['an option the field does not have', 102, 1024, '99', '“婚姻状况”没有这个选项'],
    ['a date in another form', 102, 1023, '1990/03/07', '“出生日期”日期格式错误'],
    ['a contact without a phone', 103, 1041, '王建国', '请填写联系人姓名和11位手机号码'],
  ])('refuses %s with its message', async (_name, parentId, attrId, value, message) => {
    // Seven digits plus the four of the attribute id make an eleven-digit number, for instance
    // 13900011022 for field 1022. Each row therefore gets its own applicant, as long as no two
    // rows use the same field.
    const userToken = await applicant(`1390001${attrId}`);
    const keys = { productId: '1001', userToken, orderId: '', parentId, parentType: 'cat_info', batch: null };
    const r = await repo.changeUserInfo([new AttrSaveRecord(attrId, value)], keys);
    expect(r.data?.map((e) => [e.attrId, e.result])).toEqual([[attrId, message]]);
  });

  it('counts a contact category complete when every contact has a relation', async () => {
    const userToken = await applicant('13900000006');
    const keys = {
      productId: '1001',
      userToken,
      orderId: '',
      parentId: 103,
      parentType: 'cat_contact',
      batch: null,
    };
    // A contact's value is the name and phone joined by a bar. This one completes field 1041 but
    // not the category, which becomes complete only with 1046 added.
    await repo.changeUserInfo([new AttrSaveRecord(1041, '王大山|13811112222')], keys);
    expect((await repo.getMaterialInfo(keys)).data?.completed).toBe(false);
    await repo.changeUserInfo([new AttrSaveRecord(1046, '刘洋|13833334444')], keys);
    const cate = (await repo.getMaterialInfo(keys)).data;
    expect(cate?.completed).toBe(true);
    // Field 1042 is still incomplete while the category is complete, so the category does not wait
    // for every one of its contact fields.
    expect([attr(cate, 1041)?.completed, attr(cate, 1042)?.completed]).toEqual([true, false]);
  });

  it('adds, lists and deletes guarantor entries', async () => {
    const userToken = await applicant('13900000003');
    const keys = { productId: '1001', userToken, orderId: '', parentId: 104, parentType: 'cat_special_dbr' };
    // An empty batch asks for the blank form of a new entry. The save below sends the text "null"
    // as its batch, and that too creates an entry instead of looking for one by that name.
    const blank = await repo.getSpecialMaterialInvoke({ ...keys, batch: '' });
    expect(blank.data?.protocols?.[0]?.name).toBe('担保人授权书');
    const guarantor: [number, string][] = [
      [1051, '赵志强'],
      [1052, '330106198506123427'],
      [1053, '13700000000'],
      [1054, 'friend'],
    ];
    const records = guarantor.map(([id, v]) => new AttrSaveRecord(id, v));
    expect((await repo.changeUserInfo(records, { ...keys, batch: 'null' })).code).toBe(0);

    const list = await repo.getSpecialMaterialInfo(keys);
    const [entry] = list.data?.attrGroups ?? [];
    expect(list.data?.completed).toBe(true);
    // The list shows a summary, not the whole form: the number in 1052 is left out, and the
    // relation sent as "friend" comes back as its label.
    expect([entry?.title, entry?.value?.map((v) => v.attrValue)]).toEqual([
      '担保人1',
      ['赵志强', '13700000000', '朋友'],
    ]);

    expect((await repo.deleteSpecialMaterialInfo({ ...keys, batch: entry!.batch })).code).toBe(0);
    expect((await repo.getSpecialMaterialInfo(keys)).data?.attrGroups).toEqual([]);
    // The batch stays the handle of an entry only while the entry exists, so deleting it a second
    // time is answered with code 1 and not with a silent success.
    const again = await repo.deleteSpecialMaterialInfo({ ...keys, batch: entry!.batch });
    expect([again.code, again.desc]).toEqual([1, '该条目不存在或已删除']);
  });

  it('lists the balance-sheet entry the bank holds first, read-only, beside the added ones', async () => {
    // The order id is used by no other test, so the list holds just the entry the bank has and the
    // one added here.
    const keys = {
      productId: '1001',
      userToken: null,
      orderId: '202612018888',
      parentId: 2114,
      parentType: 'special_dbr',
    };
    const added = [
      new AttrSaveRecord(21141, 'asset'),
      new AttrSaveRecord(21142, '存货'),
      new AttrSaveRecord(21143, '8000'),
    ];
    expect((await repo.changeSurveyInfo(added, { ...keys, batch: null })).code).toBe(0);
    const list = await repo.getSpecialBalanceInfo(keys);
    // The held entry keeps the first place and editFlag 0, and the added one follows with editFlag
    // 1. Titles are numbered by position, and the code "asset" is shown as its label.
    expect(
      list.data?.attrGroups?.map((g) => [g.title, g.editFlag, g.value?.map((v) => v.attrValue)]),
    ).toEqual([
      ['科目1', 0, ['负债', '本行贷款', '200000']],
      ['科目2', 1, ['资产', '存货', '8000']],
    ]);
    // This batch names the bank's own entry. Its form can be opened, but every field in it is
    // read-only, and both a save and a delete are refused.
    const held = { ...keys, batch: 'H211401' };
    const form = await repo.getSpecialBalanceInvoke(held);
    expect([form.data?.editFlag, attrsOf(form.data ?? undefined).every((a) => a.editFlag === 0)]).toEqual([
      0,
      true,
    ]);
    expect((await repo.changeSurveyInfo([new AttrSaveRecord(21143, '1')], held)).code).toBe(1);
    expect((await repo.deleteSpecialBalanceInfo(held)).code).toBe(1);
    // Still two entries, so neither the refused save nor the refused delete changed the list.
    expect((await repo.getSpecialBalanceInfo(keys)).data?.attrGroups).toHaveLength(2);
  });

  it('hands out a new entry with its batch, so the saves of its page all go to that one entry', async () => {
    const userToken = await applicant('13900000009');
    const keys = { productId: '1001', userToken, orderId: '', parentId: 104, parentType: 'cat_special_dbr' };
    const blank = await repo.getSpecialMaterialInvoke({ ...keys, batch: null });
    const batch = blank.data?.batch ?? null;
    expect(batch).not.toBeNull();
    // Opening the blank form only hands out a batch. Nothing is listed until the first save, so
    // leaving the page without saving creates no entry.
    expect((await repo.getSpecialMaterialInfo(keys)).data?.attrGroups).toEqual([]);

    // A silent save when a picker opens over the page, its reload, then the final save.
    const name = new AttrSaveRecord(1051, '钱学文');
    expect((await repo.changeUserInfo([name], { ...keys, batch })).code).toBe(0);
    const reloaded = await repo.getSpecialMaterialInvoke({ ...keys, batch });
    expect(attr(reloaded.data, 1051)?.value).toBe('钱学文');
    const phone = new AttrSaveRecord(1053, '13700000001');
    // The final save sends the name again together with the phone. Because the batch is the same,
    // it updates the entry and does not add a second one, which the single batch in the list
    // confirms.
    expect((await repo.changeUserInfo([name, phone], { ...keys, batch })).code).toBe(0);

    const entries = (await repo.getSpecialMaterialInfo(keys)).data?.attrGroups ?? [];
    expect(entries.map((e) => e.batch)).toEqual([batch]);
    // A batch the gateway did not hand out is refused, so a save cannot create an entry under a
    // name of the caller's choosing.
    const unknown = await repo.changeUserInfo([name], { ...keys, batch: 'B999999' });
    expect([unknown.code, unknown.desc]).toEqual([1, '该条目不存在或已删除']);
  });

  it('keeps an investigation open until its mandatory answers are there', async () => {
    const order = { orderId: '202612010001' };
    const survey = await repo.getSurveyInfo({ ...order, searchType: '1' });
    expect(survey.data?.loanInfo?.customerName).toBe('王建国');
    expect(attr(survey.data?.investConclusions ?? undefined, 2011)?.selectValue).toHaveLength(2);
    // confirmFlag 1 makes this the final submission. It fails because other mandatory answers are
    // missing, yet the answer sent with it is kept, as the next read shows. This differs from a
    // form save with an unknown field, which stores nothing.
    const final = await repo.submitSurvey([new AttrSaveRecord(2011, '1')], { ...order, confirmFlag: 1 });
    expect([final.code, final.data]).toEqual([1, undefined]);
    const kept = await repo.getSurveyInfo({ ...order, searchType: '1' });
    expect(attr(kept.data?.investConclusions ?? undefined, 2011)?.showValue).toBe('同意放款');
  });

  // The columns other than searchType are compared as one object with what the page shows, so a
  // new column also has to be added to the object built in the test.
  it.each<{ searchType: string; title: string; type: string | null; editFlag: number | null }>([
    { searchType: '1', title: '贷款调查', type: 'cat_info', editFlag: 1 },
    { searchType: '2', title: '贷款调查', type: 'cat_info', editFlag: 1 },
    { searchType: '3', title: '贷后检查', type: 'after_loan_check', editFlag: 1 },
    { searchType: '5', title: '贷款调查', type: 'cat_info', editFlag: 0 },
  ])('shows investigation $searchType as $type, editFlag $editFlag', async ({ searchType, ...shown }) => {
    const survey = await repo.getSurveyInfo({ orderId: '202612010002', searchType });
    const conclusions = survey.data?.investConclusions;
    expect({ title: survey.data?.title, type: conclusions?.type, editFlag: conclusions?.editFlag }).toEqual(
      shown,
    );
    // The editFlag of the whole section has to be repeated on every attribute in it, so a
    // read-only investigation has no editable field left.
    expect(attrsOf(conclusions ?? undefined).every((a) => a.editFlag === shown.editFlag)).toBe(true);
  });

  // An untouched optional form counts as complete and shows nothing. An answer in 21162 alone
  // makes it incomplete, because the form has then been started, while an answer in 21161 is
  // enough to complete it.
  it.each<{ answers: [number, string][]; completed: boolean; showValue: string | null }>([
    { answers: [], completed: true, showValue: null },
    { answers: [[21162, '5000']], completed: false, showValue: null },
    { answers: [[21161, '无对外担保']], completed: true, showValue: '已填写' },
  ])(
    'counts the optional row 或有负债说明 complete while its form holds no answer ($answers)',
    async ({ answers, completed, showValue }) => {
      const keys = { parentId: 2116, parentType: 'special_dbr', productId: '', userToken: '', batch: null };
      // The number of answers and the first field id go into the order id, giving 2026120200,
      // 20261202121162 and 20261202121161. No row can then see the answers of another.
      const orderId = `20261202${String(answers.length)}${String(answers[0]?.[0] ?? 0)}`;
      if (answers.length) {
        const list = answers.map(([id, value]) => new AttrSaveRecord(id, value));
        expect((await repo.changeSurveyInfo(list, { ...keys, orderId })).code).toBe(0);
      }
      // Reads the parent page 211, where form 2116 appears as a single row, because the
      // completeness under test is the one shown on that row.
      const business = await repo.getSurveyMaterialInfo({ ...keys, parentId: 211, orderId });
      const row = attr(business.data, 2116);
      expect({ completed: row?.completed, showValue: row?.showValue ?? null }).toEqual({
        completed,
        showValue,
      });
    },
  );

  it('saves the uploads behind a supplement row of the investigation, whose page names only the order', async () => {
    const order = { orderId: '202612019999' };
    const upload = await locator
      .get(UploadRepository)
      .uploadFile(Buffer.from('合影').toString('base64'), 'jpg');
    expect((await repo.getSurveyUploadInfo({ parentId: 2019, ...order })).data?.completed).toBe(false);
    // confirmFlag 0 saves without submitting. The call names no parent, so the gateway has to find
    // the upload page 2019 from the record id 20191 alone.
    const saved = await repo.submitSurvey([new AttrSaveRecord(20191, upload.data!)], {
      ...order,
      confirmFlag: 0,
    });
    expect([saved.code, saved.desc]).toEqual([0, '保存成功']);
    expect((await repo.getSurveyUploadInfo({ parentId: 2019, ...order })).data?.completed).toBe(true);
    const survey = await repo.getSurveyInfo({ ...order, searchType: '1' });
    // The row among the conclusions must agree with the upload page behind it, which reported the
    // same upload as complete just before.
    expect(attr(survey.data?.investConclusions ?? undefined, 2019)?.completed).toBe(true);
  });

  it('recognises the card sides and checks the face in order', async () => {
    const userToken = await applicant('13900000004');
    const keys = {
      productId: '1001',
      userToken,
      orderId: '',
      parentId: 101,
      parentType: 'cat_ocr',
      batch: null,
    };
    // The face is tried first on purpose: it is refused until the card has been taken, and the
    // same call succeeds at the end of the test.
    const face = await repo.uploadLiveOcr({ ...keys, attrId: 1013, faceBase64: 'RkFDRQ==' });
    expect([face.code, face.desc]).toEqual([1, '请先完成身份证拍摄']);
    const front = await repo.uploadIdOcr({ ...keys, attrId: 1011, idCardFrontBase64: 'RlJPTlQ=' });
    expect(front.data?.idCardNo).toBe('44030519900307121X');
    // The recognised front is saved back as JSON text in field 1011. The back and the face are not
    // saved separately here, and the category is still complete after their uploads.
    const card = JSON.stringify(front.data!.toJson());
    expect((await repo.changeUserInfo([new AttrSaveRecord(1011, card)], keys)).code).toBe(0);
    expect((await repo.uploadIdOcr({ ...keys, attrId: 1012, idCardBackBase64: 'QkFDSw==' })).code).toBe(0);
    expect((await repo.uploadLiveOcr({ ...keys, attrId: 1013, faceBase64: 'RkFDRQ==' })).code).toBe(0);
    expect((await repo.getMaterialInfo(keys)).data?.completed).toBe(true);
  });
});

describe('SMS codes of the demo gateway', () => {
  // The test below replaces the clock, so the real one is put back after each row, or later tests
  // would run on a frozen date.
  afterEach(() => vi.useRealTimers());

  // The token is derived directly from the phone, so the field check can run without first sending
  // the applicant's own code, which would disturb the counted steps.
  const fieldPhone = (mobilePhone: string) => ({
    id: 1029,
    attrType: 'verifyCode',
    mobilePhone,
    batch: null,
    productId: '1001',
    userToken: userTokenOf(mobilePhone),
  });
  const codeOf = (right: boolean) => (right ? DEMO_SMS_CODE : '654321');

  type Step = 'send' | 'check' | 'wrong' | 'wait59' | 'wait60';
  // Both ways of sending a code go through the same steps. The calls are wrapped in functions
  // because repo is still unset while the tests are being collected and gets its value only in
  // beforeAll.
  const kinds = {
    applicant: {
      send: (mobilePhone: string) => repo.sendUserVerifyCode({ mobilePhone }),
      check: (mobilePhone: string, right: boolean) =>
        repo.checkUserVerifyCode({ mobilePhone, verifyCode: codeOf(right) }),
    },
    field: {
      send: (mobilePhone: string) => repo.sendVerifyCode(fieldPhone(mobilePhone)),
      check: (mobilePhone: string, right: boolean) =>
        repo.checkVerifyCode({ ...fieldPhone(mobilePhone), verifyCode: codeOf(right) }),
    },
  };

  // codes has one entry for each send or check and none for a wait. In the row with wait59, four
  // steps give three codes: the refused second send is -11, and the last check shows that the
  // first code still works.
  it.each<{ name: string; phone: string; steps: Step[]; codes: number[] }>([
    { name: 'a check before any send', phone: '13700000001', steps: ['check'], codes: [1] },
    {
      name: 'a wrong code, then the right one',
      phone: '13700000002',
      steps: ['send', 'wrong', 'check'],
      codes: [0, -10, 0],
    },
    {
      name: 'a second send within the minute',
      phone: '13700000003',
      steps: ['send', 'wait59', 'send', 'check'],
      codes: [0, -11, 0],
    },
    {
      name: 'a second send after the minute',
      phone: '13700000004',
      steps: ['send', 'wait60', 'send'],
      codes: [0, 0],
    },
  ])('$name', async ({ phone, steps, codes }) => {
    // Only Date is replaced, so the timers behind the HTTP calls keep running. The gateway lives
    // in the same process and sees the same clock, which stands still until a wait step moves it.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T08:00:00Z') });
    // Both kinds use the same phone one after the other, and the field's first send succeeds right
    // after the applicant's. The one-minute limit is therefore kept separately for the two kinds.
    for (const [kind, calls] of Object.entries(kinds)) {
      const seen: (number | undefined)[] = [];
      for (const step of steps) {
        if (step === 'wait59' || step === 'wait60') {
          vi.setSystemTime(Date.now() + (step === 'wait59' ? 59_000 : 60_000));
        } else if (step === 'send') seen.push((await calls.send(phone)).code);
        else seen.push((await calls.check(phone, step === 'check')).code);
      }
      expect(seen, kind).toEqual(codes);
    }
  });
});

describe('files and areas through the demo gateway', () => {
  it('serves an uploaded file back at the returned URL', async () => {
    // A zero byte and bytes above 0x7f would not survive being handled as text, so an equal result
    // means the content was stored and served as binary.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]);
    const r = await locator.get(UploadRepository).uploadFile(bytes.toString('base64'), 'jpg');
    expect(r.code).toBe(0);
    expect(r.data).toMatch(new RegExp(`^${base}/demo-files/uploads/[0-9a-f-]+\\.jpg$`));
    const res = await fetch(r.data!);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
  });

  it('serves a file it cannot show as a download, and refuses what is not Base64', async () => {
    // The suffix html is not among the known media types, so the store marks the file as an
    // attachment and gives it the general binary type.
    const page = await locator
      .get(UploadRepository)
      .uploadFile(Buffer.from('<script>').toString('base64'), 'html');
    const res = await fetch(page.data!);
    expect([res.headers.get('content-type'), res.headers.get('content-disposition')]).toEqual([
      'application/octet-stream',
      'attachment',
    ]);
    expect((await locator.get(UploadRepository).uploadFile('not base64!', 'jpg')).code).toBe(1);
    expect((await fetch(`${base}/demo-files/uploads/none.jpg`)).status).toBe(404);
    // The encoded slashes keep fetch from resolving the dots itself, so the path reaches the
    // gateway as written and has to be refused there.
    expect((await fetch(`${base}/demo-files/..%2f..%2fpackage.json`)).status).toBe(404);
  });

  it('serves the pages and pictures the replies link to', async () => {
    const info = (await repo.getApplyInfo({ productId: '1001', userToken: 'UT1', orderId: '' })).data;
    const page = await fetch(info!.protocols![0]!.content!);
    expect(await page.text()).toContain('<h1>个人信息查询及使用授权书</h1>');
    const logo = await fetch(info!.attrCats![0]!.subCats![0]!.logo!);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    // Every plain object inherits a property called constructor, so this name would find something
    // in a careless lookup. The gateway must answer 404, as for any unknown page.
    expect((await fetch(`${base}/demo-files/protocols/constructor.html`)).status).toBe(404);
  });

  it('gives the three-level area tree once', async () => {
    const areas = locator.get(AreaRepository);
    const tree = (await areas.getAreaCity()).data?.area ?? [];
    // The levels nest through childArea: the first top-level area contains the city, and the city
    // contains its districts.
    const shenzhen = tree[0]?.childArea?.find((c) => c.areaName === '深圳市');
    expect(shenzhen?.childArea?.map((d) => d.areaName)).toContain('南山区');
    expect((await areas.getAreaCity()).desc).toBe('success');
  });
});
