/*
 * Runs the result page on a real navigator in a test app, then checks the applicant's name in its
 * message and where its exits lead. Each test starts with a new navigator and an empty event log,
 * and openResult stacks the pages before rendering the host. The exit tests then compare the
 * recorded events and the names left on the stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { eventBus } from '../../../../config/global';
import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { navigateTo } from '../../../../router/navigate';
import { startTestApp } from '../../../../test/test_app';
import { ToOrderEvent, ToOrderTabEvent } from '../../../main/event/main_events';
import { ApplyRoutes } from '../../router/apply_routes';

let nav: NavigatorState;
let fired: string[];
let off: (() => void)[];

beforeEach(async () => {
  ({ nav } = await startTestApp());
  fired = [];
  off = [
    eventBus.on(ToOrderEvent, () => fired.push('ToOrderEvent')),
    eventBus.on(ToOrderTabEvent, () => fired.push('ToOrderTabEvent')),
  ];
});

// The callbacks read the variable fired when they run, so a listener left on the bus would also
// push into a later test's array and double its events.
afterEach(() => off.forEach((f) => f()));

/** The shell, a page above it, and the result page opened by route name. */
async function openResult(name: string) {
  await act(async () => {
    void navigateTo('/main');
    // This page in between makes the exit tests prove that leaving removes more than the top page.
    void navigateTo('/material/userVerify?productId=1');
    void navigateTo(name);
  });
  render(<NavigatorHost navigator={nav} />);
}

describe('ApplyResultPage', () => {
  // The space and the "&" would cut or change the name if it were put into the query unescaped.
  // Without a query the name is null, and the message prints the word "null".
  it.each([
    { query: ApplyRoutes.applyResult.name({ userName: '张 三&李' }), shown: '张 三&李' },
    { query: '/apply/applyResult', shown: 'null' },
  ])('names the applicant of $query', async ({ query, shown }) => {
    await openResult(query);
    expect(
      screen.getByText(`我行已收到${shown}的贷款申请信息，将尽快进行审核，请耐心等待。`),
    ).toBeInTheDocument();
  });

  it.each<{ exit: string; leave: () => Promise<unknown> }>([
    { exit: 'back icon', leave: () => userEvent.click(screen.getByRole('button', { name: '返回' })) },
    { exit: 'back key', leave: () => act(() => nav.maybePop()) },
    { exit: '订单', leave: () => userEvent.click(screen.getByRole('button', { name: '订单' })) },
    { exit: '完成', leave: () => userEvent.click(screen.getByRole('button', { name: '完成' })) },
  ])('$exit fires both events once, in order, and goes back to the shell', async ({ leave }) => {
    await openResult(ApplyRoutes.applyResult.name({ userName: '王五' }));
    await leave();
    await act(async () => {});
    // Comparing the whole array makes a repeated event or a swapped order fail.
    expect(fired).toEqual(['ToOrderEvent', 'ToOrderTabEvent']);
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/main']);
  });
});
