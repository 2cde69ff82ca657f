import { ApplyMethods } from '../../src/module/intake/api/apply_repository';
import { fail, ok, type GatewayCall, type GatewayReply, type MethodTable } from '../dispatch';
import { APPLICANT_NAME_ID } from '../fixtures/apply_forms';
import { PRODUCTS } from '../fixtures/products';
import { DEMO_SMS_CODE, RECOGNISED_ID_CARD } from '../fixtures/recognition';
import { SURVEY_CATEGORY_GROUPS, SURVEY_CONCLUSIONS_ID, SURVEY_LOANS } from '../fixtures/survey_forms';
import type { AttrFixture, CategoryGroupFixture, FormFixture, LoanFixture } from '../fixtures/types';
import { buildFormIndex, formAttrs } from '../intake/form_index';
import { OrderBook } from '../intake/order_book';
import { IntakeStore, type SaveError } from '../intake/intake_store';
import {
  BadParam,
  isBase64,
  MOBILE_PATTERN,
  optInt,
  optText,
  reqInt,
  reqText,
  saveRecords,
  type Params,
} from '../intake/params';
import { originOf } from '../intake/origin';

/**
 * The order card's search types of a post-loan check (its "贷后检查" button, type 3 in the order
 * fixtures) and of a read-only look at an investigation (its header).
 */
const AFTER_LOAN_SURVEY = '3';
const READ_ONLY_SURVEY = '5';

/** Code of a business refusal (a field that does not fit, a code asked for too early, ...). */
const REFUSED = 1;
/** The applicant already has an application for the product. */
export const ALREADY_APPLIED = 10003;
/** The order's application has been submitted: the order is no longer open for it. */
export const ORDER_CLOSED = -1005;
/** The SMS-code replies that the verification dialogs tell apart. */
export const WRONG_CODE = -10;
export const CODE_TOO_SOON = -11;
/** A number (per field) gets one SMS code a minute. */
export const RESEND_WINDOW_MS = 60_000;

/** The user token the gateway gives an applicant whose phone was verified. */
export function userTokenOf(phone: string): string {
  return `UT${phone}`;
}

function phoneOf(userToken: string): string | null {
  return userToken.startsWith('UT') ? userToken.slice(2) : null;
}

type Handler = (p: Params, call: GatewayCall) => GatewayReply;

/**
 * The intake methods of the demo gateway over one store of answers. Each call of this function
 * starts with no answers, so every gateway instance (and every test that makes one) starts clean.
 * `sessionScoped`: answers belong to the session that gave them as well as to the applicant, so
 * one manager cannot read another's by naming the applicant's token (the browser tests, which
 * seed answers from requests of their own, share them by token alone).
 */
export function createApplyMethods(
  book: OrderBook = new OrderBook(),
  { sessionScoped = false }: { sessionScoped?: boolean } = {},
): MethodTable {
  const index = buildFormIndex();
  let origin = '';
  // The session of the request being answered, when answers are kept per session.
  let session = '';
  const store = new IntakeStore(index, (path) =>
    path.startsWith('/') || path === '' ? origin + path : path,
  );
  /** When an SMS code was last sent to a phone (or an attribute-phone pair). */
  const codesSent = new Map<string, number>();
  let orderSeq = 0;

  /** The orders this gateway took applications for, beside the fixtures' orders. */
  const orders = new Map<string, LoanFixture>();
  /** Applicant and product of every application taken, and the orders submitted. */
  const applied = new Set<string>();
  const submittedOrders = new Set<string>();

  function loanOf(orderId: string): LoanFixture {
    const known =
      orders.get(orderId) ?? book.loan(orderId) ?? SURVEY_LOANS.find((l) => l.orderId === orderId);
    if (known) return known;
    // Any other order gets an applicant of its own, so orders never share answers.
    const digits = [...orderId].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 100_000_000, 7);
    return { ...SURVEY_LOANS[0]!, orderId, mobilePhone: `138${String(digits).padStart(8, '0')}` };
  }

  /**
   * Answers belong to the applicant: the user token the request names, else the applicant of its
   * order (the investigation's writes and some of its sub-pages name only the order).
   */
  function tokenOf(p: Params): string | null {
    const token = optText(p, 'userToken');
    if (token !== null) return token;
    const orderId = optText(p, 'orderId');
    return orderId === null ? null : userTokenOf(loanOf(orderId).mobilePhone);
  }

  function applicantScope(token: string | null): string {
    return `${session}|${token === null ? 'guest' : `user:${token}`}`;
  }

  function scopeOf(p: Params): string {
    return applicantScope(tokenOf(p));
  }

  function formOf(p: Params, key = 'parentId'): FormFixture {
    const form = index.form(reqInt(p, key));
    if (!form) throw new Refusal('资料项不存在');
    return form;
  }

  /** The field a capture or code method names, which must be of one of the given kinds. */
  function fieldOf(
    p: Params,
    key: string,
    kinds: readonly string[],
  ): { attr: AttrFixture; form: FormFixture } {
    const place = index.attr(reqInt(p, key));
    if (!place || !kinds.includes(place.attr.attrType)) throw new Refusal('资料项不存在');
    return place;
  }

  function summaries(scope: string, groups: readonly CategoryGroupFixture[]) {
    return groups.map((g) => ({
      id: g.id,
      name: g.name,
      subCats: g.formIds.flatMap((id) => {
        const form = index.form(id);
        return form ? [store.renderSummary(scope, form)] : [];
      }),
    }));
  }

  function saveReply(errors: SaveError[], emptyData: unknown): GatewayReply {
    if (errors.length === 0) return ok(emptyData, '保存成功');
    return { code: REFUSED, desc: '保存失败，请检查填写的内容', data: errors.map((e) => ({ ...e })) };
  }

  function entries(p: Params): GatewayReply {
    const form = formOf(p);
    const scope = scopeOf(p);
    return ok(
      form.kind === 'entries' ? store.renderEntries(scope, form) : store.renderForm(scope, null, form),
    );
  }

  function entryForm(p: Params): GatewayReply {
    const form = formOf(p);
    const scope = scopeOf(p);
    if (form.kind !== 'entries') return ok(store.renderForm(scope, null, form));
    const batch = optText(p, 'batch');
    if (batch === null) return ok(store.renderForm(scope, store.openEntry(scope), form));
    if (!store.knowsBatch(scope, form, batch)) return fail(REFUSED, '该条目不存在或已删除');
    return ok(store.renderForm(scope, batch, form));
  }

  function deleteEntry(p: Params): GatewayReply {
    const form = formOf(p);
    const batch = optText(p, 'batch');
    if (form.kind !== 'entries' || batch === null) return fail(REFUSED, '请选择要删除的条目');
    if (!store.deleteEntry(scopeOf(p), form, batch)) return fail(REFUSED, '该条目不存在或已删除');
    return ok(undefined, '删除成功');
  }

  function materialForm(p: Params): GatewayReply {
    const form = formOf(p);
    return ok(store.renderForm(scopeOf(p), optText(p, 'batch'), form));
  }

  function save(p: Params, form: FormFixture, emptyData: unknown): GatewayReply {
    const scope = scopeOf(p);
    const batch = optText(p, 'batch');
    if (form.kind === 'entries' && batch !== null && !store.knowsBatch(scope, form, batch)) {
      return fail(REFUSED, '该条目不存在或已删除');
    }
    return saveReply(store.save(scope, form, batch, saveRecords(p)), emptyData);
  }

  function surveyForms(): FormFixture[] {
    return [SURVEY_CONCLUSIONS_ID, ...SURVEY_CATEGORY_GROUPS.flatMap((g) => g.formIds)].flatMap((id) => {
      const form = index.form(id);
      return form ? [form] : [];
    });
  }

  /**
   * The form of a save that names no category: the investigation form, or the upload form behind
   * one of its supplement rows, whose page saves through the same call with only the order.
   */
  function uncategorisedForm(p: Params, conclusions: FormFixture): FormFixture {
    const first = saveRecords(p)[0];
    const place = first === undefined ? undefined : index.attr(first.attrId);
    const behindRow =
      place !== undefined &&
      formAttrs(conclusions).some((a) => a.attrType === 'supply' && a.id === place.form.id);
    return behindRow ? place.form : conclusions;
  }

  function checkCode(key: string, code: string | null): GatewayReply | null {
    if (!codesSent.has(key)) return fail(REFUSED, '请先获取验证码');
    if (code !== DEMO_SMS_CODE) return fail(WRONG_CODE, '验证码错误，请重新输入');
    return null;
  }

  /**
   * Sends (pretends to send) a code, once a minute per key. The minute is read off the client's
   * request time, so a browser test on a fake clock can let it pass.
   */
  function sendCode(key: string, call: GatewayCall): GatewayReply {
    const sent = Number(call.headers['timestamp']);
    const now = Number.isFinite(sent) && sent > 0 ? sent : Date.now();
    const last = codesSent.get(key);
    if (last !== undefined && now - last < RESEND_WINDOW_MS && now >= last) {
      return fail(CODE_TOO_SOON, '验证码已发送，请稍后再试');
    }
    codesSent.set(key, now);
    return ok(undefined, '验证码已发送');
  }

  /** A picture for recognition: present and Base64, or the recognition fails as a real one would. */
  function picture(p: Params, key: string, what: string): void {
    const image = optText(p, key);
    if (image === null || !isBase64(image)) throw new Refusal(`未能识别${what}，请重新拍摄`);
  }

  const handlers: Record<(typeof ApplyMethods)[keyof typeof ApplyMethods], Handler> = {
    [ApplyMethods.productList]: () =>
      ok(
        PRODUCTS.map((x) => ({ productId: x.productId, name: x.name, logo: origin + x.logo })),
        '查询成功',
      ),

    [ApplyMethods.productInfo]: (p) => {
      const product = PRODUCTS.find((x) => String(x.productId) === optText(p, 'productId'));
      if (!product) return fail(REFUSED, '产品不存在');
      // The same applicant as the material reads and saves, so an order's application shows
      // the answers saved for it.
      const token = tokenOf(p);
      const scope = applicantScope(token);
      const protocols = product.protocols.map((x) => ({ ...x, content: origin + x.content }));
      const name = index.attr(APPLICANT_NAME_ID)?.attr;
      return ok(
        {
          maxLoanTerm: product.maxLoanTerm,
          minLoanTerm: product.minLoanTerm,
          termType: product.termType,
          loanTerms: product.loanTerms,
          minAmount: product.minAmount,
          maxAmount: product.maxAmount,
          productTips: product.productTips,
          userName: (name ? store.valueOf(scope, name) : null) ?? '',
          userPhone: (token && phoneOf(token)) ?? '',
          productDetailUrl: product.productDetailUrl === null ? '' : origin + product.productDetailUrl,
          attrCats: summaries(scope, product.categoryGroups),
          protocols,
          forceReadProtocols: protocols.filter((x) => x.forceRead === 1),
          selectAgreement: 0,
        },
        '查询成功',
      );
    },

    [ApplyMethods.loanApply]: (p, call) => {
      const product = PRODUCTS.find((x) => String(x.productId) === optText(p, 'productId'));
      if (!product) return fail(REFUSED, '产品不存在');
      const token = optText(p, 'userToken');
      if (token === null) return fail(REFUSED, '请先完成申请人手机号验证');
      if (optInt(p, 'agreementSelected') !== 1) return fail(REFUSED, '请阅读并同意相关协议');
      const amount = reqInt(p, 'loanAmount');
      if (amount < product.minAmount || amount > product.maxAmount) {
        return fail(REFUSED, `贷款金额应在${product.minAmount}元至${Math.trunc(product.maxAmount)}元之间`);
      }
      const term = reqInt(p, 'loanTerm');
      const termOk =
        product.termType === 1
          ? (product.loanTerms ?? []).includes(String(term))
          : term >= product.minLoanTerm && term <= product.maxLoanTerm;
      if (!termOk) return fail(REFUSED, '贷款期限不在可选范围内');
      const existing = optText(p, 'orderId');
      if (existing !== null && submittedOrders.has(existing))
        return fail(ORDER_CLOSED, '该订单已提交申请，无法再次提交');
      const applicantProduct = `${token}|${product.productId}`;
      if (existing === null && applied.has(applicantProduct)) {
        return fail(ALREADY_APPLIED, '该客户已申请过此产品，请勿重复申请');
      }
      const forms = product.categoryGroups.flatMap((g) => g.formIds).flatMap((id) => index.form(id) ?? []);
      const scope = applicantScope(token);
      const missing = store.firstIncomplete(scope, forms);
      if (missing) return fail(REFUSED, `请完善“${missing.name}”`);
      applied.add(applicantProduct);
      if (existing !== null) {
        submittedOrders.add(existing);
        return ok({ orderId: existing }, '申请提交成功');
      }
      orderSeq += 1;
      const orderId = `20261221${String(orderSeq).padStart(4, '0')}`;
      const name = index.attr(APPLICANT_NAME_ID)?.attr;
      const loan: LoanFixture = {
        orderId,
        productId: product.productId,
        customerName: (name ? store.valueOf(scope, name) : null) ?? '',
        mobilePhone: phoneOf(token) ?? '',
        loanAmount: String(amount),
        loanTerm: String(term),
      };
      orders.set(orderId, loan);
      // The manager's order lists show the new order, waiting for its investigation.
      book.applied(call.headers.sessionid ?? '', loan, product.name);
      return ok({ orderId }, '申请提交成功');
    },

    [ApplyMethods.materialInfo]: materialForm,

    [ApplyMethods.changeUserInfo]: (p) => save(p, formOf(p), []),

    [ApplyMethods.sendVerifyCode]: (p, call) => {
      const { attr } = fieldOf(p, 'id', ['verifyCode']);
      const phone = reqText(p, 'mobilePhone');
      if (!MOBILE_PATTERN.test(phone)) return fail(REFUSED, attr.validate?.errMsg ?? '请输入正确的手机号码');
      return sendCode(`${attr.id}|${phone}`, call);
    },

    [ApplyMethods.checkVerifyCode]: (p) => {
      const { attr } = fieldOf(p, 'id', ['verifyCode']);
      const phone = reqText(p, 'mobilePhone');
      const refused = checkCode(`${attr.id}|${phone}`, optText(p, 'verifyCode'));
      if (refused) return refused;
      store.markCompleted(scopeOf(p), optText(p, 'batch'), attr, phone);
      return ok(undefined, '验证成功');
    },

    [ApplyMethods.idOcr]: (p) => {
      const { attr } = fieldOf(p, 'attrId', ['idCardFrontOcr', 'idCardBackOcr']);
      if (attr.attrType === 'idCardFrontOcr') {
        picture(p, 'idCardFrontBase64', '身份证人像面');
        // The portrait side counts once the manager has confirmed the card and it is saved.
        return ok({ ...RECOGNISED_ID_CARD }, '识别成功');
      }
      picture(p, 'idCardBackBase64', '身份证国徽面');
      store.markCompleted(scopeOf(p), optText(p, 'batch'), attr);
      const { issueDept, startTime, endTime } = RECOGNISED_ID_CARD;
      return ok({ issueDept, startTime, endTime }, '识别成功');
    },

    [ApplyMethods.licenseOcr]: (p) => {
      const { attr } = fieldOf(p, 'attrId', ['license']);
      picture(p, 'image64', '营业执照');
      store.markCompleted(scopeOf(p), optText(p, 'batch'), attr);
      return ok(
        { companyName: '深圳市示例商贸有限公司', creditCode: '91440300MA5DEMO01X' },
        '营业执照识别成功',
      );
    },

    [ApplyMethods.face]: (p) => {
      const { attr, form } = fieldOf(p, 'attrId', ['livenessOcr']);
      const scope = scopeOf(p);
      const batch = optText(p, 'batch');
      const sides = formAttrs(form).filter(
        (a) => a.attrType === 'idCardFrontOcr' || a.attrType === 'idCardBackOcr',
      );
      if (!sides.every((a) => store.isCompleted(scope, batch, a))) return fail(REFUSED, '请先完成身份证拍摄');
      picture(p, 'faceBase64', '人脸');
      store.markCompleted(scope, batch, attr);
      return ok(undefined, '人脸比对通过');
    },

    [ApplyMethods.specialMaterialInfo]: entries,
    [ApplyMethods.specialMaterialInvoke]: entryForm,
    [ApplyMethods.deleteSpecialMaterial]: deleteEntry,

    [ApplyMethods.investInfo]: (p) => {
      const orderId = optText(p, 'orderId');
      if (orderId === null) return fail(REFUSED, '订单不存在');
      const loan = loanOf(orderId);
      const scope = applicantScope(userTokenOf(loan.mobilePhone));
      const searchType = optText(p, 'searchType');
      const conclusions = index.form(SURVEY_CONCLUSIONS_ID)!;
      // "5" is the order header's look at an investigation: its conclusions are read-only.
      const shown = searchType === READ_ONLY_SURVEY ? { ...conclusions, editFlag: 0 as const } : conclusions;
      const form = store.renderForm(scope, null, shown);
      return ok(
        {
          title: searchType === AFTER_LOAN_SURVEY ? '贷后检查' : '贷款调查',
          productId: loan.productId,
          userToken: userTokenOf(loan.mobilePhone),
          attrCats: summaries(scope, SURVEY_CATEGORY_GROUPS),
          investConclusions: searchType === AFTER_LOAN_SURVEY ? { ...form, type: 'after_loan_check' } : form,
          loanInfo: {
            customerName: loan.customerName,
            mobilePhone: loan.mobilePhone,
            loanAmount: loan.loanAmount,
            loanTerm: loan.loanTerm,
          },
        },
        '查询成功',
      );
    },

    // The investigation's material forms and its upload form share one method.
    [ApplyMethods.investMaterialInfo]: materialForm,

    // Both the investigation form (no category) and its material forms are saved here.
    [ApplyMethods.changeInvestInfo]: (p, call) => {
      const conclusions = index.form(SURVEY_CONCLUSIONS_ID)!;
      const form = optInt(p, 'parentId') === null ? uncategorisedForm(p, conclusions) : formOf(p);
      const saved = save(p, form, '');
      if (saved.code !== 0 || form !== conclusions || optInt(p, 'confirmFlag') !== 1) return saved;
      const missing = store.firstIncomplete(scopeOf(p), surveyForms());
      if (missing) return { code: REFUSED, desc: `请完善“${missing.name}”`, data: '' };
      const orderId = optText(p, 'orderId');
      // A submitted investigation takes its order off the manager's "贷款调查" list.
      if (orderId !== null) book.investigatedBy(call.headers.sessionid ?? '', orderId);
      return ok('', '调查已提交');
    },

    [ApplyMethods.specialBalanceInfo]: entries,
    [ApplyMethods.specialBalanceInvoke]: entryForm,
    [ApplyMethods.deleteSpecialBalance]: deleteEntry,

    [ApplyMethods.sendUserVerifyCode]: (p, call) => {
      const phone = reqText(p, 'mobilePhone');
      if (!MOBILE_PATTERN.test(phone)) return fail(REFUSED, '请输入正确的手机号码');
      return sendCode(phone, call);
    },

    [ApplyMethods.checkUserVerifyCode]: (p) => {
      const phone = reqText(p, 'mobilePhone');
      const refused = checkCode(phone, optText(p, 'verifyCode'));
      if (refused) return refused;
      return ok({ userToken: userTokenOf(phone) }, '验证成功');
    },
  };

  const table: Record<string, (call: GatewayCall) => GatewayReply> = {};
  for (const [name, handle] of Object.entries(handlers)) {
    table[name] = (call) => {
      origin = originOf(call.headers);
      session = sessionScoped ? (call.headers.sessionid ?? '') : '';
      try {
        return handle(call.params, call);
      } catch (e) {
        if (e instanceof BadParam || e instanceof Refusal) return fail(REFUSED, e.message);
        throw e;
      }
    };
  }
  return table;
}

/** A refusal with the message the manager sees. */
class Refusal extends Error {}
