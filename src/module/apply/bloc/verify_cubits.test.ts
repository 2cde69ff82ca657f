/*
 * Drives the holders of the phone pages and code dialogs against a gateway that records each
 * request and returns the replies a test has prepared. The tests fix which numbers complete a
 * field, the exact parameters sent, the state each reply code leads to, and how calls made during
 * an open request are treated. Deferred replies keep a request open for that last part. The app is
 * started before any cubit is built, because the phone cubits look up their repository at
 * construction.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { deferred } from '../../../test/deferred';
import { RecordingGateway } from '../../../test/recording_gateway';
import { startTestApp } from '../../../test/test_app';
import { EmptyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';
import { AttributeBean } from '../../intake/engine/model/attribute_bean';
import { ValidateBean } from '../../intake/engine/model/validate_bean';

import { IdentityCodeCubit, UserVerifyCodeCubit } from './code_check_cubits';
import { applicantPhoneAttribute, withPhoneRule } from './phone_field';
import { UserVerifyCubit } from './user_verify_cubit';
import { VerifyCodeCubit } from './verify_code_cubit';

let gw: RecordingGateway;

beforeEach(async () => {
  await startTestApp();
  gw = new RecordingGateway().install();
});

afterEach(() => gw.uninstall());

/**
 * The description defaults to the code's own text, such as `desc -11`, so an expected state shows
 * which reply its message came from.
 */
const reply = (code: number, data?: unknown, desc = `desc ${code}`) => new BaseResponse({ code, desc, data });

/** A form's phone field as the gateway sends it, with a rule of its own. */
const formPhone = (f: { mustFill?: number; value?: string; completed?: boolean } = {}) =>
  new AttributeBean({
    id: 1029,
    name: '手机号码',
    attrType: 'verifyCode',
    batch: 'B7',
    mustFill: 1,
    editFlag: 1,
    validate: new ValidateBean({ jsExpression: '^\\d+$', errMsg: '只能是数字' }),
    ...f,
  });

/**
 * Records the states emitted after this call, so a test that wants only the effect of its action
 * subscribes late. Code and description are added for `ErrorState` and `EmptyState` alone; data is
 * left out and checked on `cubit.state` instead. The returned array goes on filling.
 */
function statesOf<T>(cubit: { stream: { subscribe(fn: (s: PageState<T>) => void): unknown } }) {
  const seen: string[] = [];
  cubit.stream.subscribe((s) => {
    const coded =
      s instanceof ErrorState || s instanceof EmptyState ? `(${String(s.code)},${String(s.desc)})` : '';
    seen.push(`${s.constructor.name}${coded}`);
  });
  return seen;
}

/**
 * A zero timeout fires after the pending microtasks, so promise continuations queued before it
 * have run once it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

// The rule wants a 1, a digit from 3 to 9, then nine more digits. So `13000000000` passes,
// `12812345678` fails on its second digit, and `1381234567` is one digit short.
describe('the phone rule', () => {
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['19900000000', true],
    ['13000000000', true],
    ['12812345678', false],
    ['11812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['', false],
  ])('%j completes both phone pages: %s', (text, completed) => {
    const applicant = new UserVerifyCubit(applicantPhoneAttribute());
    applicant.initData();
    applicant.updateValue(text);
    // A form field's own rule and an optional field change nothing: the phone rule decides.
    const field = new VerifyCodeCubit(withPhoneRule(formPhone({ mustFill: 0 })), 'P1', 'U1');
    field.initData();
    field.updateValue(text);
    expect([applicant.state.data?.completed, field.state.data?.completed]).toEqual([completed, completed]);
    expect(field.state.data?.value).toBe(text);
  });

  it('starts from the field as the gateway sent it', () => {
    const field = new VerifyCodeCubit(
      withPhoneRule(formPhone({ value: '13812345678', completed: true })),
      'P1',
      'U1',
    );
    // `initData` emits the attribute as it is and runs no rule, so the value and the completed
    // flag given here must come through unchanged.
    field.initData();
    expect([field.state.data?.value, field.state.data?.completed]).toEqual(['13812345678', true]);
  });
});

// The parameters are compared as serialized text, so key order counts as well as the values. In
// the field rows `orderId` is expected as an explicit null, although the field page's cubit passes
// none.
describe('what the four methods send', () => {
  it.each<[string, () => Promise<void>, string]>([
    [
      'the applicant page',
      () => new UserVerifyCubit(applicantPhoneAttribute()).sendUserVerifyCode('13812345678'),
      '[{"mobilePhone":"13812345678"}]',
    ],
    [
      'the applicant dialog, check',
      () => new UserVerifyCodeCubit('13812345678').checkUserVerifyCode('a1B2c3'),
      '[{"mobilePhone":"13812345678","reqSrc":"1","verifyCode":"a1B2c3","loginType":"verify_code"}]',
    ],
    [
      'the applicant dialog, resend',
      () => new UserVerifyCodeCubit('13812345678').sendUserVerifyCode(),
      '[{"mobilePhone":"13812345678"}]',
    ],
    [
      'the field page',
      () => new VerifyCodeCubit(formPhone(), 'P1', 'U1').sendVerifyCode('13812345678'),
      '[{"id":1029,"attrType":"verifyCode","mobilePhone":"13812345678","batch":"B7","productId":"P1","orderId":null,"userToken":"U1"}]',
    ],
    [
      'the field dialog, check',
      () =>
        new IdentityCodeCubit('verifyCode', 'B7', 1029, '13812345678', 'P1', 'U1').checkVerifyCode('123456'),
      '[{"id":1029,"attrType":"verifyCode","mobilePhone":"13812345678","batch":"B7","productId":"P1","orderId":null,"userToken":"U1","verifyCode":"123456"}]',
    ],
    [
      'the field dialog, resend',
      () => new IdentityCodeCubit('verifyCode', 'B7', 1029, '13812345678', 'P1', 'U1').sendVerifyCode(),
      '[{"id":1029,"attrType":"verifyCode","mobilePhone":"13812345678","batch":"B7","productId":"P1","orderId":null,"userToken":"U1"}]',
    ],
  ])('%s', async (_name, run, params) => {
    await run();
    // Comparing the whole list also proves that each action sends exactly one request.
    expect(gw.sent.map((s) => s.params)).toEqual([params]);
  });
});

describe('the phone pages send one code at a time', () => {
  it.each<[string, number, string]>([
    ['sent', 0, 'EmptyState(null,desc 0)'],
    ['asked for too soon', -11, 'ErrorState(-11,desc -11)'],
    ['refused', 1, 'ErrorState(1,desc 1)'],
  ])('%s', async (_name, code, last) => {
    const held = deferred<BaseResponse>();
    gw.answer('sendverifycode', held.promise);
    const cubit = new UserVerifyCubit(applicantPhoneAttribute());
    cubit.initData();
    cubit.updateValue('13812345678');
    // Lets the states of the setup pass before the subscription, so that `seen` starts with the
    // send.
    await flush();
    const seen = statesOf(cubit);
    const first = cubit.sendUserVerifyCode('13812345678');
    void cubit.sendUserVerifyCode('13812345678');
    // Counted before the reply comes: the first call has already emitted `BusyState`, so the
    // second returned without a request.
    expect(gw.sent).toHaveLength(1);
    held.resolve(reply(code));
    await first;
    await flush();
    expect(seen).toEqual(['BusyState', last]);
    // The send writes the number back into the data whatever the reply, so it is there after
    // success and failure alike.
    expect(cubit.state.data?.value).toBe('13812345678');
  });
});

type Dialog = UserVerifyCodeCubit | IdentityCodeCubit;
const applicantDialog = () => new UserVerifyCodeCubit('13812345678');
const fieldDialog = () => new IdentityCodeCubit('verifyCode', 'B7', 1029, '13812345678', 'P1', 'U1');
/**
 * Gives both dialogs one call shape, so the tables can run the same cases on either. The
 * function's own name also appears in the test titles through `$act.name`.
 */
const check = (c: Dialog, code = '123456') =>
  c instanceof UserVerifyCodeCubit ? c.checkUserVerifyCode(code) : c.checkVerifyCode(code);
const resend = (c: Dialog) =>
  c instanceof UserVerifyCodeCubit ? c.sendUserVerifyCode() : c.sendVerifyCode();

describe('the code dialogs', () => {
  // `state` is the single state the action emits and `data` what the cubit holds afterwards. A
  // successful check ends with code 10 and a successful resend with 11, so a listener can tell
  // them apart. The applicant dialog's data is empty until a check brings the user token; the
  // field dialog's data stays the phone number.
  it.each<{
    dialog: () => Dialog;
    act: typeof check;
    answer: BaseResponse;
    state: string;
    data: string | null;
  }>([
    {
      dialog: applicantDialog,
      act: check,
      answer: reply(0, { userToken: 'T+&%' }),
      state: 'EmptyState(10,desc 0)',
      data: 'T+&%',
    },
    // Accepted without a token: the application could not go on.
    { dialog: applicantDialog, act: check, answer: reply(0), state: 'ErrorState(-99,返回null)', data: '' },
    { dialog: applicantDialog, act: check, answer: reply(-10), state: 'ErrorState(-10,desc -10)', data: '' },
    { dialog: applicantDialog, act: check, answer: reply(-11), state: 'ErrorState(-11,desc -11)', data: '' },
    { dialog: applicantDialog, act: check, answer: reply(1), state: 'ErrorState(1,desc 1)', data: '' },
    { dialog: applicantDialog, act: resend, answer: reply(0), state: 'EmptyState(11,desc 0)', data: '' },
    { dialog: applicantDialog, act: resend, answer: reply(-11), state: 'ErrorState(-11,desc -11)', data: '' },
    {
      dialog: fieldDialog,
      act: check,
      answer: reply(0),
      state: 'EmptyState(10,desc 0)',
      data: '13812345678',
    },
    // Every refused check is a wrong code for this dialog.
    {
      dialog: fieldDialog,
      act: check,
      answer: reply(1),
      state: 'ErrorState(-10,desc 1)',
      data: '13812345678',
    },
    {
      dialog: fieldDialog,
      act: check,
      answer: reply(-999),
      state: 'ErrorState(-10,desc -999)',
      data: '13812345678',
    },
    {
      dialog: fieldDialog,
      act: resend,
      answer: reply(0),
      state: 'EmptyState(11,desc 0)',
      data: '13812345678',
    },
    {
      dialog: fieldDialog,
      act: resend,
      answer: reply(-11),
      state: 'ErrorState(-11,desc -11)',
      data: '13812345678',
    },
    {
      dialog: fieldDialog,
      act: resend,
      answer: reply(-10),
      state: 'ErrorState(-10,desc -10)',
      data: '13812345678',
    },
  ])('$act.name answered $answer.code: $state', async ({ dialog, act, answer, state, data }) => {
    // The same answer is prepared for all three methods, so a row need not say which one its
    // action calls.
    gw.answer('loginorregister', answer).answer('checkverifycode', answer).answer('sendverifycode', answer);
    const cubit = dialog();
    cubit.initData();
    await flush();
    const seen = statesOf(cubit);
    await act(cubit);
    await flush();
    // A list of exactly one state also proves that the dialogs emit no busy state on the way.
    expect(seen).toEqual([state]);
    expect(cubit.state.data).toBe(data);
  });

  it.each<[string, () => Dialog]>([
    ['applicant', applicantDialog],
    ['field', fieldDialog],
  ])('%s: sends nothing while a check or resend waits, and stays idle meanwhile', async (_name, dialog) => {
    const held = deferred<BaseResponse>();
    gw.answer('loginorregister', held.promise).answer('checkverifycode', held.promise);
    const cubit = dialog();
    cubit.initData();
    const first = check(cubit);
    void check(cubit);
    void resend(cubit);
    expect(gw.sent).toHaveLength(1);
    // Unlike the phone pages, a dialog stays idle while it waits, so the state cannot serve as a
    // sign that a request is out.
    expect(cubit.state).toBeInstanceOf(IdleState);
    held.resolve(reply(-10));
    await first;
    await resend(cubit);
    // The check and resend made during the wait were dropped, not queued: only the explicit resend
    // after the reply brings the count to 2.
    expect(gw.sent).toHaveLength(2);
  });

  it.each<[string, () => Dialog, string]>([
    ['applicant', applicantDialog, 'loginorregister'],
    ['field', fieldDialog, 'checkverifycode'],
  ])(
    '%s: a code typed while a resend waits is checked once, after the resend',
    async (_n, dialog, method) => {
      // Only the resend is held open. A check asked for meanwhile waits for it, whereas behind
      // another check it would be dropped.
      const held = deferred<BaseResponse>();
      gw.answer('sendverifycode', held.promise).answer(method, reply(-10));
      const cubit = dialog();
      cubit.initData();
      void resend(cubit);
      // The sixth character typed again: the last code is the one checked.
      const typed = [check(cubit, '111111'), check(cubit)];
      expect(gw.methods).toEqual(['sendverifycode']);
      held.resolve(reply(0));
      // Both calls must settle, including the one whose code was replaced, or this line would
      // hang.
      await Promise.all(typed);
      expect(gw.methods).toEqual(['sendverifycode', method]);
      expect(gw.sent[1]?.params).toContain('"verifyCode":"123456"');
    },
  );

  it('shows the same refusal again after a new try', async () => {
    gw.answer('checkverifycode', reply(1), reply(1));
    const cubit = fieldDialog();
    cubit.initData();
    await flush();
    const seen = statesOf(cubit);
    await check(cubit);
    await check(cubit);
    await flush();
    // The idle state between the two equal refusals makes the second one a change that a listener
    // can see.
    expect(seen).toEqual(['ErrorState(-10,desc 1)', 'IdleState', 'ErrorState(-10,desc 1)']);
  });

  it.each<[string, () => Dialog]>([
    ['applicant', applicantDialog],
    ['field', fieldDialog],
  ])('%s: a reply after the dialog closed changes nothing', async (_name, dialog) => {
    const held = deferred<BaseResponse>();
    gw.answer('loginorregister', held.promise).answer('checkverifycode', held.promise);
    const cubit = dialog();
    cubit.initData();
    // Kept by reference and compared with `toBe`, so even an equal new state would fail. The reply
    // held back is a success, which on an open dialog would lead to `EmptyState`.
    const before = cubit.state;
    const pending = check(cubit);
    cubit.close();
    held.resolve(reply(0, { userToken: 'T1' }));
    // The pending check must end normally; a rejection caused by the closed cubit would fail the
    // test here.
    await pending;
    expect(cubit.state).toBe(before);
  });
});
