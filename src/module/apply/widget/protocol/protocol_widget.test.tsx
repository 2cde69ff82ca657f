/*
 * Drives the agreement line and its reading sheet through clicks on the box, the names and the
 * sheet's buttons, then checks the cubit's tick and whether the sheet is open. Before each test
 * the app is started and a fake web host installed; `showLine` must come next, since it pushes the
 * page with the line and fills `cubit`. No real protocol page is loaded, so the tests play its
 * part: they finish or fail the load and post the scroll message themselves. `host.last` is read
 * only after a tap has opened the sheet.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { setWebHost } from '../../../../platform/web_host';
import { FakeWebHost } from '../../../../platform/web_host/fake_web_host';
import { startTestApp } from '../../../../test/test_app';
import { ProtocolBean } from '../../../intake/engine/model/protocol_bean';
import { ProtocolCubit } from '../../bloc/protocol_cubit';

import { UNCONFIRMABLE_NOTICE } from './protocol_force_read_widget';
import { ProtocolBlocBuilder } from './protocol_widget';

let nav: NavigatorState;
let host: FakeWebHost;
let cubit: ProtocolCubit;

beforeEach(async () => {
  ({ nav } = await startTestApp());
  host = new FakeWebHost();
  setWebHost(host);
});

afterEach(() => setWebHost(null));

/**
 * A and C have to be read before the box can be ticked, B does not; the counters and load orders
 * expected below rest on this split.
 */
const A = { name: 'A', content: 'https://p.test/a.html', forceRead: 1 };
const B = { name: 'B', content: 'https://p.test/b.html', forceRead: 0 };
const C = { name: 'C', content: 'https://p.test/c.html', forceRead: 1 };

/**
 * The beans are built once, outside `build`, so a rebuild of the page hands over the same list and
 * the line keeps its read marks. The push comes before the render, so the navigator has the page
 * from its first render.
 */
function showLine(list: { name: string; content: string; forceRead: number | null }[], ticked = false) {
  cubit = new ProtocolCubit(ticked);
  const protocols = list.map((p) => new ProtocolBean(p));
  act(
    () =>
      void nav.push({
        name: '/apply/apply',
        kind: 'page',
        animate: false,
        build: () => <ProtocolBlocBuilder protocolCubit={cubit} protocols={protocols} />,
      }),
  );
  render(<NavigatorHost navigator={nav} />);
}

const box = () => screen.getByRole('checkbox', { name: '同意协议' });
/**
 * A query that gives null when nothing is found, because many tests assert that the sheet is
 * absent.
 */
const sheet = () => screen.queryByTestId('protocol-sheet');
const inSheet = () => within(sheet()!);
/**
 * The pattern matches the start only, so it finds the button both as "确认" and as "确认并继续".
 */
const confirmButton = () => inSheet().getByRole('button', { name: /^确认/ });

/** The shown page loads and reports that it was scrolled to its end. */
function readToEnd() {
  // The order matters: an end posted before the load has finished does not count as reading.
  act(() => {
    host.last!.finishLoad();
    host.last!.post('OnScrollEnd', 'end');
  });
}

async function tap(el: HTMLElement) {
  await userEvent.click(el);
  // The empty async `act` lets promise work started by the click settle, such as the awaited sheet
  // result in `showAgreementDialog`, before the test goes on to assert.
  await act(async () => {});
}

describe('the agreement line', () => {
  it('toggles at once when nothing must be read, a forceRead other than 1 included', async () => {
    // Neither protocol is forced, so `allRead` is true from the start and a box tap goes straight
    // to `onChanged` with the opposite of the current tick.
    showLine([B, { ...C, forceRead: null }]);
    expect(screen.getByText('我已阅').parentElement!.textContent).toBe('我已阅《B》、《C》，同意条款无异议');
    await tap(box());
    expect(cubit.state).toBe(true);
    expect(sheet()).toBeNull();
    await tap(box());
    expect(cubit.state).toBe(false);
  });

  it('toggles without a sheet when it starts ticked', async () => {
    // A is forced and unread, yet a line that starts ticked takes `allRead` as true, so the tap
    // unticks without asking for a reading.
    showLine([A, B], true);
    await tap(box());
    expect([cubit.state, sheet()]).toEqual([false, null]);
  });

  it('ticks the box once the one forced protocol has been read to its end', async () => {
    showLine([A, B]);
    await tap(box());
    expect(inSheet().getByText('阅读协议')).toBeInTheDocument();
    expect(inSheet().getByText('请下滑并阅读完协议后，再点击确认')).toBeInTheDocument();
    expect(host.last!.options).toMatchObject({ url: A.content, mode: 'document' });
    expect(confirmButton()).toBeDisabled();
    readToEnd();
    expect(confirmButton()).toHaveTextContent('确认');
    await tap(confirmButton());
    expect(sheet()).toBeNull();
    expect(cubit.state).toBe(true);
  });

  it('walks through two forced protocols with a counter', async () => {
    showLine([A, B, C]);
    await tap(box());
    // The box passes on the forced protocols alone, so B is not counted and the total is 2 of the
    // 3 names.
    expect(inSheet().getByText('阅读协议(1/2)')).toBeInTheDocument();
    expect(
      inSheet().getByText('当前有2份协议需本人完成阅读，请下滑并阅读完协议后，再点击确认'),
    ).toBeInTheDocument();
    readToEnd();
    expect(confirmButton()).toHaveTextContent('确认并继续');
    await tap(confirmButton());
    expect(inSheet().getByText('阅读协议(2/2)')).toBeInTheDocument();
    // Both addresses are on one host page: the sheet moves on by loading the next protocol into
    // it. B is never loaded.
    expect(host.last!.loads).toEqual([A.content, C.content]);
    expect(confirmButton()).toBeDisabled();
    expect(confirmButton()).toHaveTextContent('确认');
    readToEnd();
    await tap(confirmButton());
    expect(cubit.state).toBe(true);
  });

  it('marks forced protocols read from a name without ticking; the next box tap ticks', async () => {
    showLine([A, B, C]);
    // `sheetListFor` puts the tapped protocol first and the other forced ones after it, so C is
    // 1/2 and A is 2/2.
    await tap(screen.getByRole('link', { name: '《C》' }));
    expect(inSheet().getByText('阅读协议(1/2)')).toBeInTheDocument();
    expect(host.last!.options.url).toBe(C.content);
    readToEnd();
    await tap(confirmButton());
    readToEnd();
    await tap(confirmButton());
    expect([sheet(), cubit.state]).toEqual([null, false]);
    // The name tap left the tick alone but did set `allRead`, which is why this tap ticks without
    // a sheet.
    await tap(box());
    expect([sheet(), cubit.state]).toEqual([null, true]);
  });

  it('shows a protocol that is not forced alone, ready to confirm, and changes nothing', async () => {
    showLine([A, B]);
    await tap(screen.getByRole('link', { name: '《B》' }));
    expect(inSheet().getByText('阅读协议')).toBeInTheDocument();
    expect(inSheet().queryByText(/请下滑/)).toBeNull();
    await tap(confirmButton());
    expect([sheet(), cubit.state]).toEqual([null, false]);
    await tap(box());
    // `showAgreementDialog` sets `allRead` on a true result, so this also pins that confirming B
    // alone does not give one while A is unread.
    expect(sheet()).not.toBeNull();
  });

  it('switches pages by the footer names, the button following each read mark', async () => {
    showLine([A, C]);
    await tap(box());
    readToEnd();
    await tap(confirmButton());
    // C is shown; back to A, which is read.
    await tap(inSheet().getByRole('link', { name: '《A》' }));
    expect(host.last!.currentUrl).toBe(A.content);
    // A kept its read mark, so no second scroll is needed; C is still unread, hence the label that
    // continues.
    expect(confirmButton()).toBeEnabled();
    expect(confirmButton()).toHaveTextContent('确认并继续');
    await tap(inSheet().getByRole('link', { name: '《C》' }));
    // An end reported before C's page has loaded is the previous page's.
    act(() => void host.last!.post('OnScrollEnd', 'end'));
    expect(confirmButton()).toBeDisabled();
    act(() => void host.last!.post('OnScrollEnd', 'other'));
    readToEnd();
    expect(confirmButton()).toBeEnabled();
  });

  it('keeps what was confirmed when the sheet is closed without a result', async () => {
    showLine([A, C]);
    await tap(box());
    readToEnd();
    await tap(confirmButton());
    await tap(inSheet().getByRole('button', { name: '关闭' }));
    expect([sheet(), cubit.state]).toEqual([null, false]);
    await tap(box());
    // Closing gives no true result, so `allRead` stays false and the sheet opens again. A was
    // marked on the object the line holds, so the new sheet starts with A already confirmable.
    expect(confirmButton()).toBeEnabled();
  });

  it.each([
    { name: 'a page that cannot be fetched', content: A.content, fail: true },
    { name: 'an address that is not http', content: 'javascript:alert(1)', fail: false },
  ])('never counts $name as read', async ({ content, fail }) => {
    showLine([{ ...A, content }]);
    await tap(box());
    // Only the fetch row needs a failure; for the other address the notice has to show without
    // one.
    if (fail) act(() => host.last!.failLoad());
    expect(inSheet().getByRole('status')).toHaveTextContent(UNCONFIRMABLE_NOTICE);
    // Once the notice is shown, even a reported end must leave the button disabled.
    act(() => void host.last!.post('OnScrollEnd', 'end'));
    expect(confirmButton()).toBeDisabled();
  });
});
