/*
 * Runs the investigation page in a live navigator over a fake gateway and checks what it sends,
 * shows and leaves on the stack. Tests queue replies per method with answer; the fake post records
 * each investigation call in sent and takes the next queued reply, or a plain success once the
 * queue is empty. A queued deferred holds a call open, so a test can act while a save, reload or
 * report is out. Results are read back from confirmFlags, pages, the toast overlay and the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { BaseResponse } from '../../../net/base_response';
import { setPostForTest, type ParamMap } from '../../../net/post';
import { navigateTo } from '../../../router/navigate';
import { deferred, type Deferred } from '../../../test/deferred';
import { startTestApp } from '../../../test/test_app';
import { ApplyRoutes } from '../../apply/router/apply_routes';
import { toastOverlay } from '../../widget/toast/toast_host';

/**
 * Both method names contain '.loaninvestitem', which is how the fake post tells this page's calls
 * from those of the main shell.
 */
const INVEST_INFO = 'bank.api.read.standard.loaninvestitemreadservice.investinfo';
const CHANGE_INVEST_INFO = 'bank.api.write.standard.loaninvestitemwriteservice.changeinvestinfo';

type Reply = BaseResponse | Deferred<BaseResponse>;

let nav: NavigatorState;
let sent: { method: string; params: ParamMap }[];
let replies: Map<string, Reply[]>;

function answer(method: string, ...r: Reply[]) {
  // Appends to the queue, so replies are used up in call order: whatever is queued after
  // openSurvey belongs to later saves and reloads, not to the first load.
  replies.set(method, [...(replies.get(method) ?? []), ...r]);
}

const ok = (data: unknown) => new BaseResponse({ code: 0, desc: 'ok', data });
const refused = (desc: string) => new BaseResponse({ code: 1, desc, data: [] });

// The fake post goes in after startTestApp. Stack, log, queues and toast start fresh, because they
// are shared by the whole module and would otherwise carry over between tests.
beforeEach(async () => {
  ({ nav } = await startTestApp());
  sent = [];
  replies = new Map();
  toastOverlay.dismiss();
  setPostForTest((method: string, params?: ParamMap[]) => {
    // The main shell below loads its own lists: left unanswered, they neither count here nor toast.
    if (!method.includes('.loaninvestitem')) return new Promise<BaseResponse>(() => {});
    sent.push({ method, params: params?.[0] ?? {} });
    const next = replies.get(method)?.shift() ?? ok('');
    // A deferred is told from a finished response by its promise property; its call stays pending
    // until the test resolves it.
    return 'promise' in next ? next.promise : Promise.resolve(next);
  });
});

afterEach(() => setPostForTest(null));

/**
 * One editable, complete conclusion field, 2016, holding 张三. The overrides are spread last, so a
 * case can replace completed or editFlag without rebuilding the rest.
 */
function survey(conclusions: Record<string, unknown> = {}) {
  return {
    title: '贷款调查',
    productId: 1001,
    userToken: 'UT1',
    attrCats: [
      {
        id: 21,
        name: '调查资料',
        subCats: [{ id: 211, name: '经营情况', type: 'cat_info', completed: true, mustFill: 1 }],
      },
    ],
    investConclusions: {
      id: 201,
      name: '调查结论',
      type: 'cat_info',
      editFlag: 1,
      completed: true,
      attrGroups: [
        {
          attrs: [
            {
              id: 2016,
              name: '陪同调查人',
              attrType: 'string',
              value: '张三',
              mustFill: 0,
              editFlag: 1,
              completed: true,
            },
          ],
        },
      ],
      ...conclusions,
    },
    loanInfo: { customerName: '王 建&国', mobilePhone: '13812345678', loanAmount: '300000', loanTerm: '12' },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the React
 * updates they cause. Chains of instantly answered calls are therefore finished when it returns.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function openSurvey(data: unknown = survey()) {
  // Queued before the render, since the page loads as soon as it mounts and takes the head of the
  // queue.
  answer(INVEST_INFO, ok(data));
  render(<NavigatorHost navigator={nav} />);
  await act(async () => {
    void navigateTo('/main');
    void navigateTo(ApplyRoutes.survey.name({ orderId: '202612010001', searchType: '1' }));
  });
  await settle();
}

/** A page above the investigation, then back: the push saves, the pop reloads. */
async function visitPageAbove() {
  // The wait between push and pop lets the save go out before the page comes back, so the two
  // requests keep a fixed order.
  await act(async () => {
    void navigateTo('/material/userVerify?productId=1');
  });
  await settle();
  await act(() => nav.maybePop());
  await settle();
}

/**
 * In order of sending: 0 marks a save in passing, 1 the final report.
 */
const confirmFlags = () =>
  sent.filter((s) => s.method === CHANGE_INVEST_INFO).map((s) => s.params.confirmFlag);
const pages = () => nav.entries.map((e) => e.name.split('?')[0]);

describe('SurveyPage', () => {
  it('shows the loan summary, the groups and the conclusions', async () => {
    await openSurvey();
    // The lookup is confined to the summary region, so a match elsewhere on the page cannot
    // satisfy it.
    const summary = screen.getByRole('region', { name: '借款信息' });
    for (const text of [
      '客户姓名',
      '王 建&国',
      '手机号码',
      '13812345678',
      '贷款金额',
      '300000',
      '贷款期限',
      '12',
    ]) {
      expect(within(summary).getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByText('调查资料')).toBeInTheDocument();
    expect(screen.getByText('调查结论')).toBeInTheDocument();
    expect(screen.getByText('陪同调查人')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '贷款调查' })).toBeInTheDocument();
  });

  // The button is rendered only for editFlag 1, and takes taps only when completed is true and the
  // page is not busy.
  it.each<{ what: string; conclusions: Record<string, unknown>; button: 'enabled' | 'disabled' | 'absent' }>([
    { what: 'complete', conclusions: {}, button: 'enabled' },
    { what: 'incomplete', conclusions: { completed: false }, button: 'disabled' },
    { what: 'read-only', conclusions: { editFlag: 0 }, button: 'absent' },
  ])('offers "确定" on $what conclusions: $button', async ({ conclusions, button }) => {
    await openSurvey(survey(conclusions));
    const submit = screen.queryByRole('button', { name: '确定' });
    // If the button is missing where one is expected, the optional chain gives undefined, which
    // equals neither true nor false, so the case still fails.
    if (button === 'absent') expect(submit).toBeNull();
    else expect(submit?.hasAttribute('disabled')).toBe(button === 'disabled');
  });

  it('replaces itself by the result after the report, naming the customer and the conclusions type', async () => {
    await openSurvey();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(confirmFlags()).toEqual([1]);
    // The result takes the place of the survey entry instead of lying on top of it, so back cannot
    // return to a report already sent.
    expect(nav.entries.map((e) => e.name)).toEqual([
      '/',
      '/main',
      ApplyRoutes.surveyResult.name({ userName: '王 建&国', type: 'cat_info' }),
    ]);
    // The space and the & in the name would break an unescaped query; seeing them here shows that
    // the name survives the trip through the route.
    expect(
      screen.getByText('我行已收到王 建&国的贷款调查报告，将尽快进行审核，请耐心等待。'),
    ).toBeInTheDocument();
  });

  it('saves in passing under a page above and reloads silently when it closes', async () => {
    await openSurvey();
    // Drops the first load from the log, so the list below holds just the requests of the visit.
    sent = [];
    await visitPageAbove();
    // The save precedes the reload, and the reload carries no confirmFlag, hence undefined.
    expect(sent.map((s) => [s.method, s.params.confirmFlag])).toEqual([
      [CHANGE_INVEST_INFO, 0],
      [INVEST_INFO, undefined],
    ]);
    expect(pages()).toEqual(['/', '/main', '/apply/survey']);
  });

  it.each<{ what: string; first: BaseResponse }>([
    { what: 'a failed', first: refused('网络繁忙') },
    { what: 'a successful', first: ok('') },
  ])('opens the result after $what save in passing and then the report', async ({ first }) => {
    await openSurvey();
    // The first visit's save gets the case's reply and the second a success; the report finds the
    // queue empty and gets the default success. An earlier save's end, good or bad, must not open
    // the result page or block it.
    answer(CHANGE_INVEST_INFO, first, ok(''));
    answer(INVEST_INFO, ok(survey()), ok(survey()));
    await visitPageAbove();
    await visitPageAbove();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(confirmFlags()).toEqual([0, 0, 1]);
    expect(pages()).toEqual(['/', '/main', '/survey/SurveyResult']);
  });

  it('sends one report for a double tap, and takes no taps while it waits', async () => {
    await openSurvey();
    // Holding the report keeps the page busy long enough to look at the disabled button and the
    // shield. After both taps the log must show one 1, not two.
    const report = deferred<BaseResponse>();
    answer(CHANGE_INVEST_INFO, report);
    const submit = screen.getByRole('button', { name: '确定' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    await settle();
    expect(submit).toBeDisabled();
    expect(screen.getByTestId('busy-shield')).toBeInTheDocument();
    report.resolve(ok(''));
    await settle();
    expect(confirmFlags()).toEqual([1]);
  });

  /** A page above and back, its save in passing held: the reload on return waits for it. */
  async function leaveSaveInPassingOut(): Promise<Deferred<BaseResponse>> {
    // Queued before the visit, because the push itself sends the save that must take this reply.
    const save = deferred<BaseResponse>();
    answer(CHANGE_INVEST_INFO, save);
    await visitPageAbove();
    return save;
  }

  it.each<{ what: string; end: BaseResponse }>([
    { what: 'succeeds', end: ok('') },
    { what: 'fails', end: refused('网络繁忙') },
  ])('sends the report once, after the save in passing still out; that save $what', async ({ end }) => {
    await openSurvey();
    const save = await leaveSaveInPassingOut();
    const report = deferred<BaseResponse>();
    answer(CHANGE_INVEST_INFO, report);
    const submit = screen.getByRole('button', { name: '确定' });
    fireEvent.click(submit);
    await settle();
    // The tap is remembered but not yet sent: while the save is out the log holds only its 0.
    expect(confirmFlags()).toEqual([0]);
    save.resolve(end);
    await settle();
    // This second tap lands while the report is out, and must add nothing: the log ends as 0, 1,
    // not 0, 1, 1.
    fireEvent.click(submit);
    await settle();
    expect(submit).toBeDisabled();
    report.resolve(ok(''));
    await settle();
    expect(confirmFlags()).toEqual([0, 1]);
    expect(pages()).toEqual(['/', '/main', '/survey/SurveyResult']);
  });

  it('sends the report again on "确定" after its own failure', async () => {
    await openSurvey();
    const save = await leaveSaveInPassingOut();
    // The held save has already taken its reply, so this refusal goes to the report. The retry
    // then gets the default success, which gives the flags 0, 1, 1.
    answer(CHANGE_INVEST_INFO, refused('提交失败'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    save.resolve(ok(''));
    await settle();
    expect(toastOverlay.current).toBe('提交失败');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(confirmFlags()).toEqual([0, 1, 1]);
    expect(pages()).toEqual(['/', '/main', '/survey/SurveyResult']);
  });

  it('stays with its data when the report is refused', async () => {
    await openSurvey();
    // The refusal carries both a general desc and a result for one field; the toast must show the
    // field's result, as it tells the user what to complete.
    answer(
      CHANGE_INVEST_INFO,
      new BaseResponse({ code: 1, desc: '提交失败', data: [{ attrId: 2016, result: '请完善“经营情况”' }] }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(toastOverlay.current).toBe('请完善“经营情况”');
    expect(pages()).toEqual(['/', '/main', '/apply/survey']);
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();
  });

  it('keeps the page when a silent reload fails', async () => {
    await openSurvey();
    // The first load is already answered, so this failure meets the reload after the visit. The
    // fields must stay on screen with only a toast added.
    answer(INVEST_INFO, new BaseResponse({ code: -999, desc: '网络连接失败' }));
    await visitPageAbove();
    expect(toastOverlay.current).toBe('网络连接失败');
    expect(screen.getByText('陪同调查人')).toBeInTheDocument();
  });

  it.each<{ what: string; typedWhileOut: boolean }>([
    { what: 'typed while the reload is out', typedWhileOut: true },
    { what: 'held by the save in passing that failed', typedWhileOut: false },
  ])('keeps an answer $what', async ({ typedWhileOut }) => {
    await openSurvey();
    // The reload below still answers 张三, so finding 李四 afterwards proves that the unsaved answer
    // won over the gateway's value.
    const type = () => fireEvent.change(screen.getByTestId('input-2016'), { target: { value: '李四' } });
    if (!typedWhileOut) {
      type();
      answer(CHANGE_INVEST_INFO, refused('网络异常'));
    }
    // Held in both cases: in one the typing falls between the request and its reply, in the other
    // the answer was typed earlier and its save was refused.
    const reload = deferred<BaseResponse>();
    answer(INVEST_INFO, reload);
    await visitPageAbove();
    if (typedWhileOut) type();
    reload.resolve(ok(survey()));
    await settle();
    expect(screen.getByTestId('input-2016')).toHaveValue('李四');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // Showing the answer is not enough; the last request, the report, must also carry it.
    expect(sent.at(-1)?.params).toMatchObject({
      list: [{ attrId: 2016, attrValue: '李四' }],
      confirmFlag: 1,
    });
  });

  it('leaves at once on back, saving in passing, and tells a failure after it has gone', async () => {
    await openSurvey();
    const save = deferred<BaseResponse>();
    answer(CHANGE_INVEST_INFO, save);
    // The save is still unanswered here, so the page leaves without waiting for it.
    await act(() => nav.maybePop());
    expect(pages()).toEqual(['/', '/main']);
    expect(confirmFlags()).toEqual([0]);
    save.resolve(refused('保存失败'));
    await settle();
    // The page's state listener is silent once its entry is inactive; this toast comes from the
    // back handler, which waits for the save's end.
    expect(toastOverlay.current).toBe('保存失败');
  });
});
