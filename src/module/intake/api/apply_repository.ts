/*
 * Turns the caller's keys, answers and pictures into the parameter map of one intake request and
 * hands it to postAndRead, or in one case straight to post, with a function that reads the reply's
 * data. The class holds no state, so tokens and order ids have to be passed in on each call. The
 * plain functions below the class build the shared parts of the maps, and the methods spread them
 * and add their own keys. Two normalisers decide what leaves: same only turns undefined into null,
 * while blankToNull also turns an empty text and the text "null" into null.
 */
import { decodeList } from '../../../lib/json/json_reader';
import { writeList } from '../../../lib/json/json_writer';
import { BaseResponse } from '../../../net/base_response';
import { post, type ParamMap } from '../../../net/post';
import { passData, postAndRead } from '../../../net/rewrap_response';
import type { AttrSaveRecord } from '../engine/attr_save_record';
import { ApplyBean } from './model/apply_bean';
import { AttrErrorBean } from '../engine/model/attr_error_bean';
import { CateBean } from '../engine/model/cate_bean';
import { IdCardBean } from './model/id_card_bean';
import { LoanProductBean } from './model/loan_product_bean';
import { SurveyBean } from './model/survey_bean';
import { UserVerifyBean } from './model/user_verify_bean';

/** The save records {attrId, attrValue} of a category's answers. */
export type SaveRecords = readonly AttrSaveRecord[];

type NullableText = string | null;
/**
 * A plain number: nothing here rounds it or checks its range, so 0 and fractions reach the request
 * unchanged.
 */
type Int = number | null;

/** The category keys that most intake methods carry. */
export interface CategoryKeys {
  parentId: Int;
  parentType: NullableText;
  productId: NullableText;
  userToken: NullableText;
  orderId: NullableText;
}

/**
 * Every method here that takes batch from its caller runs it through blankToNull. A new method
 * that passed it through same would send the text "null" as if it were an entry id.
 */
export interface EntryKeys extends CategoryKeys {
  batch: NullableText;
}

/**
 * Sent as the caller holds it. Every key of a map is always present, so a value left undefined
 * goes out as JSON null instead of silently dropping the key.
 */
function same<T>(value: T | null | undefined): T | null {
  // The operator is ?? and not ||, so 0 and '' survive: a loanAmount of 0 goes out as 0, and an
  // undefined orderId goes out as null.
  return value ?? null;
}

/** An entry id (and a few user tokens) that is empty or the text "null" means none. */
function blankToNull(value: NullableText | undefined): NullableText {
  // The match is exact: '' and 'null' become null, while '0', ' ' and 'NULL' pass through
  // unchanged.
  return value === undefined || value === null || value === '' || value === 'null' ? null : value;
}

/**
 * Shared by the calls that answer with a category form, so a change to how CateBean reads affects
 * material, special material, investigation and balance forms alike.
 */
const readCate = (data: unknown) => CateBean.fromJson(data, 'data');
/**
 * The save calls answer with a list of AttrErrorBean rows, not with the saved answers.
 */
const readErrors = (data: unknown) => decodeList(data, AttrErrorBean.read, 'data');

/** The intake gateway methods (the demo gateway answers the same names). */
export const ApplyMethods = {
  productList: 'bank.api.read.standard.portalstandardreadservice.productlist',
  productInfo: 'bank.api.read.standard.portalstandardreadservice.productinfo',
  loanApply: 'bank.api.write.loanapplywriteservice.loanapply',
  materialInfo: 'bank.api.read.standard.portalstandardreadservice.materialinfo',
  changeUserInfo: 'bank.api.write.standard.userattrwriteservice.changeuserinfo',
  sendVerifyCode: 'bank.api.write.standard.userattrwriteservice.sendverifycode',
  checkVerifyCode: 'bank.api.write.standard.userattrwriteservice.checkverifycode',
  idOcr: 'bank.api.write.standard.faceservice.ocr',
  licenseOcr: 'bank.api.write.standard.faceservice.ocrbusilicense',
  face: 'bank.api.write.standard.faceservice.face',
  specialMaterialInfo: 'bank.api.read.standard.portalstandardreadservice.specialmaterialinfo',
  specialMaterialInvoke: 'bank.api.read.standard.portalstandardreadservice.specialmaterialinvoke',
  // A deletion under the read prefix: that is the gateway's name for it. Nothing may take a
  // "read" name as safe to repeat or to cache.
  deleteSpecialMaterial: 'bank.api.read.standard.portalstandardreadservice.deletespecialmaterial',
  investInfo: 'bank.api.read.standard.loaninvestitemreadservice.investinfo',
  investMaterialInfo: 'bank.api.read.standard.loaninvestitemreadservice.investmaterialinfo',
  changeInvestInfo: 'bank.api.write.standard.loaninvestitemwriteservice.changeinvestinfo',
  specialBalanceInfo: 'bank.api.read.standard.loaninvestitemreadservice.specialmaterialinfo',
  specialBalanceInvoke: 'bank.api.read.standard.loaninvestitemreadservice.upaddspecinvestmaterialinfo',
  deleteSpecialBalance: 'bank.api.write.standard.loaninvestitemwriteservice.deletespecialmaterial',
  sendUserVerifyCode: 'bank.api.write.standard.userpersonwriteservice.sendverifycode',
  checkUserVerifyCode: 'bank.api.write.standard.userpersonwriteservice.loginorregister',
} as const;

/**
 * The intake gateway methods: application, material categories, recognition, verification codes
 * and investigation. Each sends one request and re-wraps the reply; none looks at the code.
 */
export class ApplyRepository {
  getLoanProducts(): Promise<BaseResponse<LoanProductBean[]>> {
    // This request takes no parameters, so undefined stands where the others pass a map.
    return postAndRead(ApplyMethods.productList, undefined, (d) =>
      decodeList(d, LoanProductBean.read, 'data'),
    );
  }

  getApplyInfo(a: {
    productId: NullableText;
    userToken: NullableText;
    orderId: NullableText;
  }): Promise<BaseResponse<ApplyBean>> {
    return postAndRead(
      ApplyMethods.productInfo,
      { productId: same(a.productId), userToken: same(a.userToken), orderId: same(a.orderId) },
      (d) => ApplyBean.fromJson(d, 'data'),
    );
  }

  apply(a: {
    loanAmount: Int;
    loanTerm: Int;
    productId: NullableText;
    userToken: NullableText;
    orderId: NullableText;
  }): Promise<BaseResponse<unknown>> {
    // agreementSelected goes out as 1 on every call and no argument can change it, so the request
    // states agreement whatever the caller's form held. The reply's data is typed unknown, and a
    // caller has to narrow it before use.
    return postAndRead(
      ApplyMethods.loanApply,
      {
        loanTerm: same(a.loanTerm),
        loanAmount: same(a.loanAmount),
        productId: same(a.productId),
        userToken: same(a.userToken),
        orderId: same(a.orderId),
        agreementSelected: 1,
      },
      passData,
    );
  }

  getMaterialInfo(
    a: Omit<EntryKeys, 'orderId'> & { orderId?: NullableText | undefined },
  ): Promise<BaseResponse<CateBean>> {
    // orderId may be left out by the caller, so it is turned into null before categoryMap, whose
    // type requires the key. categoryMap picks its five keys by name, so the raw batch inside the
    // spread does not get through; the cleaned one is added afterwards.
    return postAndRead(
      ApplyMethods.materialInfo,
      { ...categoryMap({ ...a, orderId: same(a.orderId) }), batch: blankToNull(a.batch) },
      readCate,
    );
  }

  changeUserInfo(list: SaveRecords, a: EntryKeys): Promise<BaseResponse<AttrErrorBean[]>> {
    // The user token is cleaned here as well as the batch: a token held as the text "null" goes
    // out as null, whereas getMaterialInfo would send that text as it is.
    return postAndRead(
      ApplyMethods.changeUserInfo,
      { list: writeList(list), ...categoryMap(a, blankToNull(a.userToken)), batch: blankToNull(a.batch) },
      readErrors,
    );
  }

  sendVerifyCode(a: VerifyCodeKeys): Promise<BaseResponse<unknown>> {
    return postAndRead(ApplyMethods.sendVerifyCode, verifyCodeMap(a), passData);
  }

  checkVerifyCode(a: VerifyCodeKeys & { verifyCode: NullableText }): Promise<BaseResponse<unknown>> {
    // Built on the same map as sendVerifyCode, so for equal keys the two requests differ only by
    // the added verifyCode. Editing verifyCodeMap changes both.
    return postAndRead(
      ApplyMethods.checkVerifyCode,
      { ...verifyCodeMap(a), verifyCode: same(a.verifyCode) },
      passData,
    );
  }

  /** One side of an identity card: pass exactly one of the two pictures. */
  uploadIdOcr(
    a: EntryKeys & {
      attrId: Int;
      idCardFrontBase64?: NullableText | undefined;
      idCardBackBase64?: NullableText | undefined;
    },
  ): Promise<BaseResponse<IdCardBean>> {
    // Both picture keys are sent each time. With only the front given, idCardFrontBase64 holds the
    // picture and idCardBackBase64 is null. The type also lets both or neither through, so keeping
    // to one is up to the caller.
    return postAndRead(
      ApplyMethods.idOcr,
      {
        idCardFrontBase64: same(a.idCardFrontBase64),
        idCardBackBase64: same(a.idCardBackBase64),
        ...captureMap(a),
      },
      (d) => IdCardBean.fromJson(d, 'data'),
    );
  }

  /** The caller learns only the code and the message; whatever data comes back is dropped. */
  async uploadLicenseOcr(
    a: Omit<EntryKeys, 'orderId'> & { image64: NullableText; attrId: Int },
  ): Promise<BaseResponse<never>> {
    // post takes an array of maps, so the single map is wrapped by hand. The keys are written out
    // because captureMap would add an orderId, which this request does not carry.
    const raw = await post(ApplyMethods.licenseOcr, [
      {
        image64: same(a.image64),
        attrId: same(a.attrId),
        batch: blankToNull(a.batch),
        parentId: same(a.parentId),
        parentType: same(a.parentType),
        userToken: same(a.userToken),
        productId: same(a.productId),
      },
    ]);
    // With never as its data type, the new response gives callers no data they could use by
    // mistake; code and desc are copied unchanged, for a failure as for a success.
    return new BaseResponse<never>({ code: raw.code, desc: raw.desc });
  }

  uploadLiveOcr(a: EntryKeys & { faceBase64: NullableText; attrId: Int }): Promise<BaseResponse<unknown>> {
    return postAndRead(ApplyMethods.face, { faceBase64: same(a.faceBase64), ...captureMap(a) }, passData);
  }

  getSpecialMaterialInfo(a: CategoryKeys): Promise<BaseResponse<CateBean>> {
    // CategoryKeys has no entry id, so batch is sent as an explicit null; the key itself stays in
    // the map.
    return postAndRead(ApplyMethods.specialMaterialInfo, { ...categoryMap(a), batch: null }, readCate);
  }

  getSpecialMaterialInvoke(a: EntryKeys): Promise<BaseResponse<CateBean>> {
    // The token goes through same, so '' and "null" are sent as they stand.
    // getSpecialBalanceInvoke builds the same map but cleans the token; the two are not
    // interchangeable in that respect.
    return postAndRead(ApplyMethods.specialMaterialInvoke, invokeMap(a, same(a.userToken)), readCate);
  }

  deleteSpecialMaterialInfo(a: EntryKeys): Promise<BaseResponse<unknown>> {
    return postAndRead(
      ApplyMethods.deleteSpecialMaterial,
      { ...categoryMap(a), batch: blankToNull(a.batch) },
      passData,
    );
  }

  getSurveyInfo(a: { orderId: NullableText; searchType: NullableText }): Promise<BaseResponse<SurveyBean>> {
    // emptyTextIsAbsent is passed for the investInfo and changeInvestInfo requests only. The
    // remaining calls rely on the default of postAndRead, so keep the option when copying one of
    // these methods.
    return postAndRead(
      ApplyMethods.investInfo,
      { orderId: same(a.orderId), searchType: same(a.searchType) },
      (d) => SurveyBean.fromJson(d, 'data'),
      { emptyTextIsAbsent: true },
    );
  }

  getSurveyMaterialInfo(a: EntryKeys): Promise<BaseResponse<CateBean>> {
    return postAndRead(
      ApplyMethods.investMaterialInfo,
      { ...categoryMap(a, blankToNull(a.userToken)), batch: blankToNull(a.batch) },
      readCate,
    );
  }

  getSurveyUploadInfo(a: { parentId: Int; orderId: NullableText }): Promise<BaseResponse<CateBean>> {
    // The same gateway method as in getSurveyMaterialInfo, but with two keys only: the other
    // category keys and batch are missing from the map here, not sent as null.
    return postAndRead(
      ApplyMethods.investMaterialInfo,
      { parentId: same(a.parentId), orderId: same(a.orderId) },
      readCate,
    );
  }

  /** The investigation form's answers: finally (`confirmFlag` 1) or in passing (0). */
  submitSurvey(
    list: SaveRecords,
    a: { confirmFlag: Int; orderId: NullableText },
  ): Promise<BaseResponse<AttrErrorBean[]>> {
    // The category keys, the token and batch are all null, which leaves orderId as the only key
    // that says where the answers belong. changeSurveyInfo uses the same gateway method with those
    // keys filled in.
    return postAndRead(
      ApplyMethods.changeInvestInfo,
      {
        list: writeList(list),
        parentId: null,
        parentType: null,
        productId: null,
        userToken: null,
        orderId: same(a.orderId),
        batch: null,
        confirmFlag: same(a.confirmFlag),
      },
      readErrors,
      { emptyTextIsAbsent: true },
    );
  }

  changeSurveyInfo(list: SaveRecords, a: EntryKeys): Promise<BaseResponse<AttrErrorBean[]>> {
    // confirmFlag is fixed at 0, so saving one category can't submit the investigation for good;
    // that takes submitSurvey with 1.
    return postAndRead(
      ApplyMethods.changeInvestInfo,
      { list: writeList(list), ...categoryMap(a), confirmFlag: 0, batch: blankToNull(a.batch) },
      readErrors,
      { emptyTextIsAbsent: true },
    );
  }

  getSpecialBalanceInfo(a: CategoryKeys): Promise<BaseResponse<CateBean>> {
    return postAndRead(ApplyMethods.specialBalanceInfo, { ...categoryMap(a), batch: null }, readCate);
  }

  getSpecialBalanceInvoke(a: EntryKeys): Promise<BaseResponse<CateBean>> {
    // invokeMap has no default for the token, so the cleaned one is passed explicitly.
    return postAndRead(ApplyMethods.specialBalanceInvoke, invokeMap(a, blankToNull(a.userToken)), readCate);
  }

  deleteSpecialBalanceInfo(a: EntryKeys): Promise<BaseResponse<unknown>> {
    return postAndRead(
      ApplyMethods.deleteSpecialBalance,
      { ...categoryMap(a, blankToNull(a.userToken)), batch: blankToNull(a.batch) },
      passData,
    );
  }

  sendUserVerifyCode(a: { mobilePhone: NullableText }): Promise<BaseResponse<unknown>> {
    // Only the phone number is sent. The token comes later, from checkUserVerifyCode, so it can't
    // be asked for here.
    return postAndRead(ApplyMethods.sendUserVerifyCode, { mobilePhone: same(a.mobilePhone) }, passData);
  }

  /** The applicant's code check; the reply carries the applicant's user token. */
  checkUserVerifyCode(a: {
    mobilePhone: NullableText;
    verifyCode: NullableText;
  }): Promise<BaseResponse<UserVerifyBean>> {
    // reqSrc and loginType are fixed texts. Note that reqSrc is the text '1', unlike the number 1
    // that apply sends for agreementSelected.
    return postAndRead(
      ApplyMethods.checkUserVerifyCode,
      {
        mobilePhone: same(a.mobilePhone),
        reqSrc: '1',
        verifyCode: same(a.verifyCode),
        loginType: 'verify_code',
      },
      (d) => UserVerifyBean.fromJson(d, 'data'),
    );
  }
}

interface VerifyCodeKeys {
  id: Int;
  attrType: NullableText;
  mobilePhone: NullableText;
  batch: NullableText;
  productId: NullableText;
  userToken: NullableText;
}

function verifyCodeMap(a: VerifyCodeKeys): ParamMap {
  return {
    id: same(a.id),
    attrType: same(a.attrType),
    mobilePhone: same(a.mobilePhone),
    batch: blankToNull(a.batch),
    productId: same(a.productId),
    // The gateway ties these codes to the applicant, never to an order.
    orderId: null,
    userToken: same(a.userToken),
  };
}

/** `attrId`, `batch`, `parentId`, `parentType`, `productId`, `orderId`, `userToken`, after the picture. */
function captureMap(a: EntryKeys & { attrId: Int }): ParamMap {
  // None of these keys is a picture key, so spreading this map after the picture can't overwrite
  // it.
  return {
    attrId: same(a.attrId),
    batch: blankToNull(a.batch),
    parentId: same(a.parentId),
    parentType: same(a.parentType),
    productId: same(a.productId),
    orderId: same(a.orderId),
    userToken: same(a.userToken),
  };
}

/** `parentId`, `parentType`, `productId`, `userToken`, `orderId`, in this order. */
function categoryMap(a: CategoryKeys, userToken: NullableText = same(a.userToken)): ParamMap {
  // The default for userToken applies only when the argument is undefined. A caller that passes
  // blankToNull(a.userToken) may hand over null, and null stays: for a token 'null' the map gets
  // null, not the raw text again.
  return {
    parentId: same(a.parentId),
    parentType: same(a.parentType),
    productId: same(a.productId),
    userToken,
    orderId: same(a.orderId),
  };
}

/** `batch`, `parentId`, `parentType`, `productId`, `orderId`, `userToken`, in this order. */
function invokeMap(a: EntryKeys, userToken: NullableText): ParamMap {
  // The token has no default here, so each caller must choose between same and blankToNull.
  return {
    batch: blankToNull(a.batch),
    parentId: same(a.parentId),
    parentType: same(a.parentType),
    productId: same(a.productId),
    orderId: same(a.orderId),
    userToken,
  };
}
