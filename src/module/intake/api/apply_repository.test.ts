/*
 * Pins down the wire format of ApplyRepository and its reading of replies. A replaced post
 * function records each call in `sent` and resolves with `reply`, so nothing here needs a gateway.
 * The request half compares exact JSON text per method, then runs blank values through the methods
 * that share the category keys, because `batch` and `userToken` are not normalised alike
 * everywhere. The reply half sets `reply` through `answer` before each call and checks the code,
 * message and decoded data that come back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { setPostForTest, type ParamMap } from '../../../net/post';
import { AttrSaveRecord } from '../engine/attr_save_record';
import { ApplyBean } from './model/apply_bean';
import { AttrErrorBean } from '../engine/model/attr_error_bean';
import { CateBean } from '../engine/model/cate_bean';
import { IdCardBean } from './model/id_card_bean';
import { SurveyBean } from './model/survey_bean';
import { UserVerifyBean } from './model/user_verify_bean';
import { ApplyRepository, type SaveRecords } from './apply_repository';

/**
 * One recorded post; a request row must match both fields exactly.
 */
interface Sent {
  methodName: string;
  /** The JSON text of "paramValues" as it goes on the wire; undefined when the body has none. */
  params: string | undefined;
}

/**
 * Emptied before each test, so `sent[0]` is the first post of the running test.
 */
let sent: Sent[];
/**
 * Looked up at the moment of the post, which lets a test assign another reply after the setup has
 * run.
 */
let reply: BaseResponse;

beforeEach(() => {
  sent = [];
  reply = new BaseResponse({ code: 0, desc: 'ok' });
  setPostForTest((methodName: string, params?: ParamMap[]) => {
    // Turning the parameters into text at once fixes their state at the time of the call and makes
    // key order and null part of the comparison. A post without parameters stays undefined, so it
    // can't be confused with an empty object.
    sent.push({ methodName, params: params === undefined ? undefined : JSON.stringify(params) });
    return Promise.resolve(reply);
  });
});

afterEach(() => setPostForTest(null));

/**
 * Shared by the whole file and built before the post function is replaced, so its methods may be
 * called only from inside a test.
 */
const repo = new ApplyRepository();
const list: SaveRecords = [new AttrSaveRecord(1021, '王建国'), new AttrSaveRecord(1028, '8000')];
/**
 * The wire text of `list`, with the attribute id as a number and the value as text even for
 * "8000". A change to `list` has to be repeated here.
 */
const LIST = '[{"attrId":1021,"attrValue":"王建国"},{"attrId":1028,"attrValue":"8000"}]';

/** The category keys with texts that hold digits, to catch a key sent as a number. */
const k = { parentId: 102, parentType: 'cat_info', productId: '1001', userToken: 'UT1', orderId: '0042' };

/**
 * A method's prefix doesn't follow from its name: one delete row below goes under the read prefix
 * and the other under the write prefix. The `apply` row fits neither and spells out its full name.
 */
const READ = 'bank.api.read.standard.';
const WRITE = 'bank.api.write.standard.';

describe('ApplyRepository requests', () => {
  // Each row holds a title, the call, the expected method name and the expected parameter text.
  // The texts are compared as strings, so reordering keys in a request breaks its row even though
  // the JSON would mean the same. Undefined in the last place stands for a post without
  // parameters.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    [
      'getLoanProducts',
      () => repo.getLoanProducts(),
      `${READ}portalstandardreadservice.productlist`,
      undefined,
    ],
    [
      'getApplyInfo sends "null" and "" as they are',
      () => repo.getApplyInfo({ productId: '1001', userToken: 'null', orderId: '' }),
      `${READ}portalstandardreadservice.productinfo`,
      '[{"productId":"1001","userToken":"null","orderId":""}]',
    ],
    [
      'apply always agrees',
      () =>
        repo.apply({ loanAmount: 50000, loanTerm: 12, productId: '1001', userToken: 'UT1', orderId: null }),
      'bank.api.write.loanapplywriteservice.loanapply',
      '[{"loanTerm":12,"loanAmount":50000,"productId":"1001","userToken":"UT1","orderId":null,"agreementSelected":1}]',
    ],
    [
      'getMaterialInfo without orderId',
      () => {
        // Takes `orderId` out of the shared keys, so the method receives no such key at all; the
        // expected text still has it as null.
        const { orderId: _none, ...rest } = k;
        // Two rules meet in one call: `userToken` "null" goes out as that text, while `batch`
        // "null" becomes a real null.
        return repo.getMaterialInfo({ ...rest, userToken: 'null', batch: 'null' });
      },
      `${READ}portalstandardreadservice.materialinfo`,
      '[{"parentId":102,"parentType":"cat_info","productId":"1001","userToken":"null","orderId":null,"batch":null}]',
    ],
    [
      'getMaterialInfo with orderId',
      () => repo.getMaterialInfo({ ...k, batch: 'B1' }),
      `${READ}portalstandardreadservice.materialinfo`,
      '[{"parentId":102,"parentType":"cat_info","productId":"1001","userToken":"UT1","orderId":"0042","batch":"B1"}]',
    ],
    [
      'changeUserInfo',
      () => repo.changeUserInfo(list, { ...k, userToken: 'null', batch: '' }),
      `${WRITE}userattrwriteservice.changeuserinfo`,
      `[{"list":${LIST},"parentId":102,"parentType":"cat_info","productId":"1001","userToken":null,"orderId":"0042","batch":null}]`,
    ],
    [
      'sendVerifyCode never names the order',
      () =>
        repo.sendVerifyCode({
          id: 1029,
          attrType: 'verifyCode',
          mobilePhone: '13800000000',
          batch: 'null',
          productId: '1001',
          userToken: 'UT1',
        }),
      `${WRITE}userattrwriteservice.sendverifycode`,
      '[{"id":1029,"attrType":"verifyCode","mobilePhone":"13800000000","batch":null,"productId":"1001","orderId":null,"userToken":"UT1"}]',
    ],
    [
      'checkVerifyCode',
      () =>
        repo.checkVerifyCode({
          id: 1029,
          attrType: 'verifyCode',
          mobilePhone: '13800000000',
          batch: 'B1',
          productId: '1001',
          userToken: 'null',
          verifyCode: '123456',
        }),
      `${WRITE}userattrwriteservice.checkverifycode`,
      '[{"id":1029,"attrType":"verifyCode","mobilePhone":"13800000000","batch":"B1","productId":"1001","orderId":null,"userToken":"null","verifyCode":"123456"}]',
    ],
    [
      'uploadIdOcr of the portrait side',
      () => repo.uploadIdOcr({ ...k, attrId: 1011, batch: null, idCardFrontBase64: 'QUJD' }),
      `${WRITE}faceservice.ocr`,
      '[{"idCardFrontBase64":"QUJD","idCardBackBase64":null,"attrId":1011,"batch":null,"parentId":102,"parentType":"cat_info","productId":"1001","orderId":"0042","userToken":"UT1"}]',
    ],
    [
      'uploadIdOcr of the emblem side',
      () => repo.uploadIdOcr({ ...k, attrId: 1012, batch: 'B1', idCardBackBase64: 'REVG' }),
      `${WRITE}faceservice.ocr`,
      '[{"idCardFrontBase64":null,"idCardBackBase64":"REVG","attrId":1012,"batch":"B1","parentId":102,"parentType":"cat_info","productId":"1001","orderId":"0042","userToken":"UT1"}]',
    ],
    [
      'uploadLicenseOcr has no orderId key',
      () =>
        repo.uploadLicenseOcr({
          image64: 'QUJD',
          attrId: 10711,
          batch: '',
          parentId: 1071,
          parentType: 'licenseOcr',
          productId: '1001',
          userToken: 'UT1',
        }),
      `${WRITE}faceservice.ocrbusilicense`,
      '[{"image64":"QUJD","attrId":10711,"batch":null,"parentId":1071,"parentType":"licenseOcr","userToken":"UT1","productId":"1001"}]',
    ],
    [
      'uploadLiveOcr',
      () => repo.uploadLiveOcr({ ...k, faceBase64: 'RkFD', attrId: 1013, batch: 'null' }),
      `${WRITE}faceservice.face`,
      '[{"faceBase64":"RkFD","attrId":1013,"batch":null,"parentId":102,"parentType":"cat_info","productId":"1001","orderId":"0042","userToken":"UT1"}]',
    ],
    [
      'getSpecialMaterialInfo sends batch null',
      () => repo.getSpecialMaterialInfo({ ...k, parentType: 'cat_special_dbr', userToken: 'null' }),
      `${READ}portalstandardreadservice.specialmaterialinfo`,
      '[{"parentId":102,"parentType":"cat_special_dbr","productId":"1001","userToken":"null","orderId":"0042","batch":null}]',
    ],
    [
      'getSpecialMaterialInvoke',
      () => repo.getSpecialMaterialInvoke({ ...k, userToken: 'null', batch: 'NULL' }),
      `${READ}portalstandardreadservice.specialmaterialinvoke`,
      '[{"batch":"NULL","parentId":102,"parentType":"cat_info","productId":"1001","orderId":"0042","userToken":"null"}]',
    ],
    [
      'deleteSpecialMaterialInfo goes under the read prefix',
      () => repo.deleteSpecialMaterialInfo({ ...k, userToken: 'null', batch: 'B7' }),
      `${READ}portalstandardreadservice.deletespecialmaterial`,
      '[{"parentId":102,"parentType":"cat_info","productId":"1001","userToken":"null","orderId":"0042","batch":"B7"}]',
    ],
    [
      'getSurveyInfo',
      () => repo.getSurveyInfo({ orderId: '0042', searchType: '1' }),
      `${READ}loaninvestitemreadservice.investinfo`,
      '[{"orderId":"0042","searchType":"1"}]',
    ],
    [
      'getSurveyMaterialInfo',
      () => repo.getSurveyMaterialInfo({ ...k, userToken: 'null', batch: '' }),
      `${READ}loaninvestitemreadservice.investmaterialinfo`,
      '[{"parentId":102,"parentType":"cat_info","productId":"1001","userToken":null,"orderId":"0042","batch":null}]',
    ],
    [
      'getSurveyUploadInfo sends two keys',
      () => repo.getSurveyUploadInfo({ parentId: 2019, orderId: '0042' }),
      `${READ}loaninvestitemreadservice.investmaterialinfo`,
      '[{"parentId":2019,"orderId":"0042"}]',
    ],
    [
      'submitSurvey sends the category keys as null',
      () => repo.submitSurvey(list, { confirmFlag: 1, orderId: '0042' }),
      `${WRITE}loaninvestitemwriteservice.changeinvestinfo`,
      `[{"list":${LIST},"parentId":null,"parentType":null,"productId":null,"userToken":null,"orderId":"0042","batch":null,"confirmFlag":1}]`,
    ],
    [
      'changeSurveyInfo always sends confirmFlag 0',
      () => repo.changeSurveyInfo(list, { ...k, userToken: 'null', batch: 'null' }),
      `${WRITE}loaninvestitemwriteservice.changeinvestinfo`,
      `[{"list":${LIST},"parentId":102,"parentType":"cat_info","productId":"1001","userToken":"null","orderId":"0042","confirmFlag":0,"batch":null}]`,
    ],
    [
      'getSpecialBalanceInfo',
      () => repo.getSpecialBalanceInfo({ ...k, parentType: 'special_dbr', userToken: 'null' }),
      `${READ}loaninvestitemreadservice.specialmaterialinfo`,
      '[{"parentId":102,"parentType":"special_dbr","productId":"1001","userToken":"null","orderId":"0042","batch":null}]',
    ],
    [
      'getSpecialBalanceInvoke',
      () => repo.getSpecialBalanceInvoke({ ...k, userToken: 'null', batch: 'B2' }),
      `${READ}loaninvestitemreadservice.upaddspecinvestmaterialinfo`,
      '[{"batch":"B2","parentId":102,"parentType":"cat_info","productId":"1001","orderId":"0042","userToken":null}]',
    ],
    [
      'deleteSpecialBalanceInfo goes under the write prefix',
      () => repo.deleteSpecialBalanceInfo({ ...k, userToken: '', batch: 'B2' }),
      `${WRITE}loaninvestitemwriteservice.deletespecialmaterial`,
      '[{"parentId":102,"parentType":"cat_info","productId":"1001","userToken":null,"orderId":"0042","batch":"B2"}]',
    ],
    [
      'sendUserVerifyCode',
      () => repo.sendUserVerifyCode({ mobilePhone: '13800000000' }),
      `${WRITE}userpersonwriteservice.sendverifycode`,
      '[{"mobilePhone":"13800000000"}]',
    ],
    [
      'checkUserVerifyCode',
      () => repo.checkUserVerifyCode({ mobilePhone: '13800000000', verifyCode: '123456' }),
      `${WRITE}userpersonwriteservice.loginorregister`,
      '[{"mobilePhone":"13800000000","reqSrc":"1","verifyCode":"123456","loginType":"verify_code"}]',
    ],
  ])('%s', async (_name, call, methodName, params) => {
    await call();
    // Comparing the whole list also fails a method that posts twice or not at all.
    expect(sent).toEqual([{ methodName, params }]);
  });

  // The shared keys plus a nullable `batch`, wide enough to feed every method in the table below.
  type Keys = typeof k & { batch: string | null };
  // Wraps methods with different parameters into one shape, so that the same key values can be run
  // through all of them. The extra arguments are fillers. The names are more than titles: the two
  // sets below select rows by them, so a renamed row must be renamed there too.
  const keyed: [string, (a: Keys) => Promise<unknown>][] = [
    ['getMaterialInfo', (a) => repo.getMaterialInfo(a)],
    ['changeUserInfo', (a) => repo.changeUserInfo(list, a)],
    ['sendVerifyCode', (a) => repo.sendVerifyCode({ ...a, id: 1, attrType: 'verifyCode', mobilePhone: '1' })],
    [
      'checkVerifyCode',
      (a) => repo.checkVerifyCode({ ...a, id: 1, attrType: 'verifyCode', mobilePhone: '1', verifyCode: '1' }),
    ],
    ['uploadIdOcr', (a) => repo.uploadIdOcr({ ...a, attrId: 1, idCardFrontBase64: 'QUJD' })],
    ['uploadLicenseOcr', (a) => repo.uploadLicenseOcr({ ...a, attrId: 1, image64: 'QUJD' })],
    ['uploadLiveOcr', (a) => repo.uploadLiveOcr({ ...a, attrId: 1, faceBase64: 'QUJD' })],
    ['getSpecialMaterialInfo', (a) => repo.getSpecialMaterialInfo(a)],
    ['getSpecialMaterialInvoke', (a) => repo.getSpecialMaterialInvoke(a)],
    ['deleteSpecialMaterialInfo', (a) => repo.deleteSpecialMaterialInfo(a)],
    ['getSurveyMaterialInfo', (a) => repo.getSurveyMaterialInfo(a)],
    ['changeSurveyInfo', (a) => repo.changeSurveyInfo(list, a)],
    ['getSpecialBalanceInfo', (a) => repo.getSpecialBalanceInfo(a)],
    ['getSpecialBalanceInvoke', (a) => repo.getSpecialBalanceInvoke(a)],
    ['deleteSpecialBalanceInfo', (a) => repo.deleteSpecialBalanceInfo(a)],
  ];
  // Reads one key from the first post of the test, so a call must have been made before. A key
  // that was not sent gives undefined, which `toBe(null)` rejects; a missing key therefore can't
  // pass for a null one.
  const sentKey = (name: string) => JSON.parse(sent[0]!.params!)[0][name] as unknown;
  // Pairs of the value given and the value sent. Only null, "" and lower-case "null" end up as
  // null; a single space and "NULL" pass unchanged, which shows that the text is neither trimmed
  // nor compared without regard to case.
  const BLANKS: [string | null, string | null][] = [
    [null, null],
    ['', null],
    ['null', null],
    [' ', ' '],
    ['NULL', 'NULL'],
  ];
  // The request rows of these two pass no `batch` and expect null. They are kept out of the blank
  // checks, where " " and "NULL" would have to arrive unchanged.
  const BATCH_FIXED_NULL = new Set(['getSpecialMaterialInfo', 'getSpecialBalanceInfo']);
  // For these methods `userToken` follows the same blank rule as `batch`; the remaining rows must
  // send it untouched. One filter is the negation of the other, so each row of `keyed` falls into
  // exactly one group, and a new method missing from this set is tested as one that leaves the
  // token alone.
  const TOKEN_BLANK_TO_NULL = new Set([
    'changeUserInfo',
    'getSurveyMaterialInfo',
    'getSpecialBalanceInvoke',
    'deleteSpecialBalanceInfo',
  ]);

  describe.each(keyed.filter(([name]) => !BATCH_FIXED_NULL.has(name)))('%s batch', (_name, call) => {
    // The %j in the title prints JSON, which keeps null and "null" apart in the test report.
    it.each(BLANKS)('%j is sent as %j', async (batch, expected) => {
      await call({ ...k, batch });
      expect(sentKey('batch')).toBe(expected);
    });
  });

  describe.each(keyed.filter(([name]) => TOKEN_BLANK_TO_NULL.has(name)))('%s userToken', (_name, call) => {
    it.each(BLANKS)('%j is sent as %j', async (userToken, expected) => {
      // The cast lets the null row through, since the shared keys type the token as a plain
      // string. `batch` is set to ordinary text so that only the token varies.
      await call({ ...k, userToken: userToken as string, batch: 'B1' });
      expect(sentKey('userToken')).toBe(expected);
    });
  });

  it.each(keyed.filter(([name]) => !TOKEN_BLANK_TO_NULL.has(name)))(
    '%s sends userToken "null" and "" unchanged',
    async (_name, call) => {
      await call({ ...k, userToken: 'null', batch: 'B1' });
      await call({ ...k, userToken: '', batch: 'B1' });
      // Two posts were made, so the check walks through `sent` instead of using `sentKey`, which
      // sees only the first. The expected values are in call order.
      expect(sent.map((s) => (JSON.parse(s.params!) as ParamMap[])[0]!.userToken)).toEqual(['null', '']);
    },
  );

  it('sends every key even when a caller hands undefined through', async () => {
    // The double cast gets undefined past the type checker, as a loosely typed caller might.
    const loose = { ...k, orderId: undefined as unknown as string, batch: 'B1' };
    await repo.getSpecialMaterialInvoke(loose);
    // JSON.stringify drops keys whose value is undefined, so finding `orderId` as null in the text
    // proves that the value was converted before the post.
    expect(sent[0]!.params).toContain('"orderId":null');
  });
});

describe('ApplyRepository replies', () => {
  // Must run before the repository call it is meant for, and stays in force until the next
  // `answer` or the next test's setup.
  const answer = (r: BaseResponse) => {
    reply = r;
  };

  // Replies that succeed without data. Undefined and null are the general cases; "" appears only
  // for `getSurveyInfo`, `submitSurvey` and `changeSurveyInfo`, which take it as absent.
  it.each<[string, () => Promise<BaseResponse<unknown>>, unknown]>([
    ['getSurveyInfo', () => repo.getSurveyInfo({ orderId: '1', searchType: '1' }), ''],
    ['getSurveyInfo', () => repo.getSurveyInfo({ orderId: '1', searchType: '1' }), undefined],
    ['submitSurvey', () => repo.submitSurvey(list, { confirmFlag: 0, orderId: '1' }), ''],
    ['changeSurveyInfo', () => repo.changeSurveyInfo(list, { ...k, batch: null }), ''],
    ['getApplyInfo', () => repo.getApplyInfo({ productId: '1', userToken: 'u', orderId: '' }), undefined],
    ['getMaterialInfo', () => repo.getMaterialInfo({ ...k, batch: null }), null],
    ['changeUserInfo', () => repo.changeUserInfo(list, { ...k, batch: null }), undefined],
    ['getLoanProducts', () => repo.getLoanProducts(), undefined],
    ['checkUserVerifyCode', () => repo.checkUserVerifyCode({ mobilePhone: '1', verifyCode: '1' }), undefined],
  ])('%s gives no data for data %j', async (_name, call, data) => {
    answer(new BaseResponse({ code: 0, desc: 'ok', data }));
    const r = await call();
    // The code and message must come through as well, so an absent value is not reported as a
    // decoding failure.
    expect([r.code, r.desc, r.data]).toEqual([0, 'ok', undefined]);
  });

  // The counterpart of the "" rows above: `changeUserInfo` expects a list and has no such
  // exception, so a successful reply turns into -999 with a message naming the place and the value
  // found.
  it('reads "" as a failure where no rule makes it absent', async () => {
    answer(new BaseResponse({ code: 0, data: '' }));
    const r = await repo.changeUserInfo(list, { ...k, batch: null });
    expect([r.code, r.desc]).toEqual([-999, 'data: expected a list, got ""']);
  });

  // The last column is the path at which decoding must stop. In `loanTerms: ['3', 6]` the text at
  // index 0 is accepted and the number at index 1 is not, hence `data.loanTerms[1]`.
  it.each<[string, () => Promise<BaseResponse<unknown>>, unknown, string]>([
    ['getMaterialInfo', () => repo.getMaterialInfo({ ...k, batch: null }), { id: '5' }, 'data.id'],
    ['getApplyInfo', () => repo.getApplyInfo({ productId: '1', userToken: 'u', orderId: '' }), [], 'data'],
    [
      'getApplyInfo',
      () => repo.getApplyInfo({ productId: '1', userToken: 'u', orderId: '' }),
      { loanTerms: ['3', 6] },
      'data.loanTerms[1]',
    ],
    ['getLoanProducts', () => repo.getLoanProducts(), [{ productId: '1001' }], 'data[0].productId'],
    ['changeUserInfo', () => repo.changeUserInfo(list, { ...k, batch: null }), { attrId: 1 }, 'data'],
    [
      'getSurveyInfo',
      () => repo.getSurveyInfo({ orderId: '1', searchType: '1' }),
      { loanInfo: 1 },
      'data.loanInfo',
    ],
    ['uploadIdOcr', () => repo.uploadIdOcr({ ...k, attrId: 1, batch: null }), { gender: '1' }, 'data.gender'],
  ])('%s turns wrongly typed data into -999', async (_name, call, data, path) => {
    answer(new BaseResponse({ code: 0, desc: 'ok', data }));
    const r = await call();
    expect(r.code).toBe(-999);
    // Brackets and dots in the path are escaped so that they match literally; `$&` puts the
    // matched character back after the backslash. The start anchor and the ": expected" that
    // follows make the whole path count, so "data" would not match a message about "data.id".
    expect(r.desc).toMatch(new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}: expected`));
    expect(r.data).toBeUndefined();
  });

  // A refused save can carry the list of rejected attributes, so a non-zero code must not stop the
  // decoding.
  it('reads the data of a failed reply too', async () => {
    answer(
      new BaseResponse({ code: 1, desc: '保存失败', data: [{ attrId: 1099, result: '资料项1099不存在' }] }),
    );
    const r = await repo.changeUserInfo(list, { ...k, batch: null });
    expect(r.code).toBe(1);
    expect(r.desc).toBe('保存失败');
    expect(r.data).toHaveLength(1);
    // Shows that the entries were decoded into beans and not handed on as plain objects.
    expect(r.data![0]).toBeInstanceOf(AttrErrorBean);
    expect([r.data![0]!.attrId, r.data![0]!.result]).toEqual([1099, '资料项1099不存在']);
  });

  // With code 0 the same "" gives -999. Here the reply has already failed, so its own code and
  // message are kept and the unreadable data is dropped; otherwise the user-facing reason would be
  // lost.
  it('keeps the code and message of a refused save whose data is ""', async () => {
    answer(new BaseResponse({ code: 1001, desc: '保存失败，请稍后再试', data: '' }));
    const r = await repo.changeUserInfo(list, { ...k, batch: null });
    expect([r.code, r.desc, r.data]).toEqual([1001, '保存失败，请稍后再试', undefined]);
  });

  // The object in this reply would be there to read, yet the result must have no data; callers get
  // only the code and the message.
  it('gives uploadLicenseOcr no data whatever the reply carries', async () => {
    answer(new BaseResponse({ code: 0, desc: '识别成功', data: { companyName: 'x' } }));
    const r = await repo.uploadLicenseOcr({ ...k, attrId: 1, batch: null, image64: 'QUJD' });
    expect([r.code, r.desc, r.data]).toEqual([0, '识别成功', undefined]);
  });

  it('passes the data of apply, the face check and the code methods on undecoded', async () => {
    // An arbitrary shape, with a number and a nested list, that no bean is meant to accept.
    const data = { orderId: 7, any: ['kind'] };
    answer(new BaseResponse({ code: 0, data }));
    expect(
      (await repo.apply({ loanAmount: 1, loanTerm: 1, productId: '1', userToken: 'u', orderId: '' })).data,
    ).toBe(data);
    expect((await repo.uploadLiveOcr({ ...k, attrId: 1, batch: null, faceBase64: '' })).data).toBe(data);
    expect((await repo.sendUserVerifyCode({ mobilePhone: '1' })).data).toBe(data);
  });

  // Several replies are played through one test, so each `answer` has to come directly before the
  // call that reads it.
  it('reads each typed record', async () => {
    answer(new BaseResponse({ code: 0, data: { id: 101, type: 'cat_ocr', completed: false } }));
    const cate = (await repo.getSpecialBalanceInvoke({ ...k, batch: null })).data;
    // `toEqual` compares fields and ignores the class, so this checks the values read, including
    // that `completed: false` is not lost.
    expect(cate).toEqual(new CateBean({ id: 101, type: 'cat_ocr', completed: false }));

    answer(new BaseResponse({ code: 0, data: { userToken: 'UT13800000000' } }));
    const verified = (await repo.checkUserVerifyCode({ mobilePhone: '1', verifyCode: '1' })).data;
    // Here the class is checked on its own, because the field comparison below it would also hold
    // for a plain object.
    expect(verified).toBeInstanceOf(UserVerifyBean);
    expect(verified?.userToken).toBe('UT13800000000');

    answer(new BaseResponse({ code: 0, data: { name: '王建国', idCardNo: '44030519900307121X' } }));
    const card = (await repo.uploadIdOcr({ ...k, attrId: 1, batch: null })).data;
    expect(card).toEqual(new IdCardBean({ name: '王建国', idCardNo: '44030519900307121X' }));

    answer(new BaseResponse({ code: 0, data: { minAmount: 5000 } }));
    expect((await repo.getApplyInfo({ productId: '1', userToken: 'u', orderId: '' })).data).toBeInstanceOf(
      ApplyBean,
    );

    answer(new BaseResponse({ code: 0, data: { title: '贷款调查' } }));
    // Comparing with a bean built from the title alone also covers the other fields: whatever the
    // reply leaves out must read the same as in a bean created without it.
    expect((await repo.getSurveyInfo({ orderId: '1', searchType: '1' })).data).toEqual(
      new SurveyBean({ title: '贷款调查' }),
    );
  });
});
