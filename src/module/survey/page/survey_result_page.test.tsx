/*
 * Checks the result page's wording and its ways out, on a small stack of shell, one page below and
 * the result. Listeners on the event bus write to events, so a test can compare which events an
 * exit fired with where the stack ended. The orders exits and the workbench button both end on the
 * shell, but only the former fire events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { eventBus, navigatorKey } from '../../../config/global';
import { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { ToOrderEvent, ToOrderTabEvent } from '../../main/event/main_events';

import { SurveyResultPage } from './survey_result_page';

let nav: NavigatorState;
let events: string[];
let offs: (() => void)[];

beforeEach(() => {
  nav = new NavigatorState(undefined, { name: '/main', kind: 'page', build: () => <div>shell</div> });
  // The global key and the rendered host share one navigator, so a pop made through either acts on
  // the stack the tests read.
  navigatorKey.currentState = nav;
  events = [];
  // The listeners write to the variable, not to one array. Any left registered would add to the
  // next test's list and double its events, so afterEach removes them.
  offs = [
    eventBus.on(ToOrderEvent, () => events.push('order')),
    eventBus.on(ToOrderTabEvent, () => events.push('orderTab')),
  ];
});

afterEach(() => {
  offs.forEach((off) => off());
  navigatorKey.currentState = null;
});

function open(userName: string | null, type: string | null) {
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    // With a page between shell and result, an exit that popped just one page would stop here and
    // fail the stack check.
    void nav.push({ name: '/apply/apply', kind: 'page', build: () => <div>below</div> });
    void nav.push({
      name: '/survey/SurveyResult',
      kind: 'page',
      build: () => <SurveyResultPage userName={userName} type={type} />,
    });
  });
}

const REPORT = '我行已收到王建国的贷款调查报告，将尽快进行审核，请耐心等待。';

describe('SurveyResultPage', () => {
  // Only after_loan_check drops the report text and the tips; an absent or other type counts as a
  // report.
  it.each<{ type: string | null; report: boolean }>([
    { type: 'cat_info', report: true },
    { type: null, report: true },
    { type: '', report: true },
    { type: 'after_loan_check', report: false },
  ])('type $type shows the report and tips: $report', ({ type, report }) => {
    open('王建国', type);
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回工作台' })).toBeInTheDocument();
    expect(screen.queryByText(REPORT) !== null).toBe(report);
    expect(screen.queryByText('小贴士') !== null).toBe(report);
    expect(screen.queryByText('2. 审核结果也会通过短信消息及时通知到申请人') !== null).toBe(report);
  });

  it('writes no name for an absent one', () => {
    open(null, null);
    expect(screen.getByText('我行已收到的贷款调查报告，将尽快进行审核，请耐心等待。')).toBeInTheDocument();
  });

  // leave may return a promise, as maybePop does, so the test awaits it before reading the stack.
  it.each<{ exit: string; leave: () => unknown; fired: string[] }>([
    {
      exit: 'the arrow',
      leave: () => fireEvent.click(screen.getByRole('button', { name: '返回' })),
      fired: ['order', 'orderTab'],
    },
    {
      exit: '订单',
      leave: () => fireEvent.click(screen.getByRole('button', { name: '订单' })),
      fired: ['order', 'orderTab'],
    },
    { exit: 'the back key', leave: () => nav.maybePop(), fired: ['order', 'orderTab'] },
    {
      exit: '返回工作台',
      leave: () => fireEvent.click(screen.getByRole('button', { name: '返回工作台' })),
      fired: [],
    },
  ])('$exit ends on the shell, firing $fired', async ({ leave, fired }) => {
    open('王建国', 'cat_info');
    await act(async () => {
      await leave();
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['/main']);
    expect(events).toEqual(fired);
  });

  it('a second tap while leaving fires nothing more', async () => {
    open('王建国', 'cat_info');
    const link = screen.getByRole('button', { name: '订单' });
    // Both taps happen before the stack is read. The page marks itself as left on the first, so
    // the second returns early; otherwise the list would hold four events.
    await act(async () => {
      fireEvent.click(link);
      fireEvent.click(link);
      await Promise.resolve();
    });
    expect(events).toEqual(['order', 'orderTab']);
  });
});
