/*
 * Runs the apply page in a navigator with the post function replaced, and checks what each reply
 * does to the page stack, the dialogs and the toast. Requests are answered by method name from
 * `replies`, or by a promise from `held` when a test must act before the reply. A test that needs
 * another product reply sets it before opening the page, because opening sends the first load.
 * Replies and navigation run inside `act`, so React has rendered their effects before anything is
 * asserted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { BaseResponse } from '../../../../net/base_response';
import { setPostForTest } from '../../../../net/post';
import { setWebHost } from '../../../../platform/web_host';
import { FakeWebHost } from '../../../../platform/web_host/fake_web_host';
import { navigateTo } from '../../../../router/navigate';
import { deferred, type Deferred } from '../../../../test/deferred';
import { startTestApp } from '../../../../test/test_app';
import { onSessionExpired, resetSessionExpiryForTest } from '../../../user/session_expiry';
import { toastOverlay } from '../../../widget/toast/toast_host';
import { ApplyRoutes } from '../../router/apply_routes';
import { testProductJson } from '../../test_product_json';

const INFO = 'bank.api.read.standard.portalstandardreadservice.productinfo';
const APPLY = 'bank.api.write.loanapplywriteservice.loanapply';

let nav: NavigatorState;
let replies: Record<string, () => Record<string, unknown>>;
let calls: string[];
let held: Map<string, Deferred<BaseResponse>>;

// Nothing to complete and nothing to agree to: the button opens at once.
const PRODUCT = testProductJson({ attrCats: [], protocols: [] });

beforeEach(async () => {
  ({ nav } = await startTestApp({ sessionId: 's1', isLogin: true }));
  // The expiry flag and the toast are shared by the tests, so what one test leaves behind could
  // show up in the next.
  resetSessionExpiryForTest();
  toastOverlay.dismiss();
  calls = [];
  held = new Map();
  replies = { [INFO]: () => ({ code: 0, data: PRODUCT }) };
  setPostForTest((method) => {
    calls.push(method);
    // A held promise serves one request: it is removed as it is handed out, and the next request
    // of that method is answered from `replies` again.
    const waiting = held.get(method);
    held.delete(method);
    if (waiting) return waiting.promise;
    // A method without an entry gets a bare success, so requests of other pages, such as the
    // shell's lists, need no setup.
    const reply = replies[method]?.() ?? { code: 0 };
    // The expired session is signalled before the reply is delivered, so the page gets its -8 when
    // the sign-in has already been asked for.
    if (reply.code === -8) onSessionExpired();
    return Promise.resolve(BaseResponse.fromJson(reply));
  });
});

afterEach(() => {
  setPostForTest(null);
  setWebHost(null);
});

/**
 * Dialogs can be entries too, so only pages are kept, and the query is cut off:
 * `/apply/apply?productId=1003` becomes `/apply/apply`.
 */
const names = () => nav.entries.filter((e) => e.kind === 'page').map((e) => e.name.split('?')[0]);

/**
 * Puts the shell below the apply page, so that closing the page has somewhere to lead. The empty
 * `act` at the end lets the product reply arrive and render.
 */
async function openApplyPage() {
  await act(async () => {
    void navigateTo('/main');
    void navigateTo(ApplyRoutes.apply.name({ productId: '1003', userToken: 'UT1', orderId: '' }));
  });
  render(<NavigatorHost navigator={nav} />);
  await act(async () => {});
}

/** The next request of `method` waits; the returned function answers it. */
function hold(method: string): (reply: Record<string, unknown>) => Promise<void> {
  const reply = deferred<BaseResponse>();
  held.set(method, reply);
  return (body) => act(async () => reply.resolve(BaseResponse.fromJson(body)));
}

/**
 * Only being covered matters to the apply page, so the page on top builds nothing.
 */
const cover = () =>
  act(async () => void nav.push({ name: '/material/material', kind: 'page', build: () => null }));
/**
 * The return starts a reload, and the second `act` lets its reply settle unless that reply is
 * held.
 */
const uncover = async () => {
  await act(async () => void nav.pop());
  await act(async () => {});
};

/**
 * The reply must be in place before the click, because the request goes out from the click and is
 * answered at once.
 */
async function submit(reply: Record<string, unknown>) {
  replies[APPLY] = () => reply;
  await userEvent.click(screen.getByRole('button', { name: '立即申请' }));
  await act(async () => {});
}

describe('ApplyPage', () => {
  it.each<{ code: number | undefined; title: string }>([
    { code: 10003, title: '申请失败' },
    { code: 1, title: '提示' },
    { code: undefined, title: '提示' },
  ])(
    'answers a refused submission with code $code by a "$title" dialog that closes the page',
    async ({ code, title }) => {
      await openApplyPage();
      await submit({ code, desc: '该客户已申请过此产品' });
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveTextContent(`${title}该客户已申请过此产品我知道了`);
      expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
      // A back request must leave the dialog open; only its button closes it, and the page with
      // it.
      await act(async () => void (await nav.maybePop()));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
      expect(names()).toEqual(['/', '/main']);
    },
  );

  it('shows "返回null" for a product without data and closes the page after the dialog', async () => {
    replies[INFO] = () => ({ code: 0 });
    await openApplyPage();
    expect(screen.getByRole('dialog')).toHaveTextContent('提示返回null我知道了');
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(names()).toEqual(['/', '/main']);
  });

  it('toasts -1005 and goes back to the shell', async () => {
    await openApplyPage();
    await submit({ code: -1005, desc: '订单已失效' });
    expect([toastOverlay.current, names()]).toEqual(['订单已失效', ['/', '/main']]);
  });

  it('toasts -9 and stays', async () => {
    await openApplyPage();
    await submit({ code: -9, desc: '系统繁忙' });
    expect(toastOverlay.current).toBe('系统繁忙');
    expect(names()).toEqual(['/', '/main', '/apply/apply']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves the sign-in page on top after -8, with no dialog', async () => {
    await openApplyPage();
    await submit({ code: -8, desc: '登录已失效' });
    expect(names()).toEqual(['/', '/main', '/login/phoneLogin']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('puts the result page in its place, with the applicant encoded', async () => {
    await openApplyPage();
    await submit({ code: 0 });
    // The result page takes the apply page's place, so going back from it leads to the shell. Full
    // names are compared because `names` would cut off the query with the applicant.
    expect(nav.entries.map((e) => e.name)).toEqual([
      '/',
      '/main',
      `/apply/applyResult?userName=${encodeURIComponent('王建国')}`,
    ]);
  });

  it.each([
    { url: '', opens: null },
    {
      url: 'https://p.test/product.html',
      opens: `/widgetWebview?url=${encodeURIComponent('https://p.test/product.html')}`,
    },
  ])('"产品详情" with the page "$url" opens $opens', async ({ url, opens }) => {
    replies[INFO] = () => ({ code: 0, data: { ...PRODUCT, productDetailUrl: url } });
    await openApplyPage();
    await userEvent.click(screen.getByRole('button', { name: '产品详情' }));
    // With an empty address nothing opens, so the top entry is still the apply page under its full
    // name.
    expect(nav.top?.name).toBe(
      opens ?? ApplyRoutes.apply.name({ productId: '1003', userToken: 'UT1', orderId: '' }),
    );
  });

  it('takes the tick away when a reload brings a new forced protocol, which must then be read', async () => {
    setWebHost(new FakeWebHost());
    // With only this protocol, whose `forceRead` is 0, a tap ticks the box. Once the second one
    // with `forceRead` 1 has joined it, the same tap opens the protocol sheet and the box stays
    // unticked.
    const loan = { name: '贷款服务协议', content: 'https://x.test/p.html', forceRead: 0 };
    const privacy = { name: '隐私政策', content: 'https://x.test/privacy.html', forceRead: 1 };
    replies[INFO] = () => ({ code: 0, data: { ...PRODUCT, protocols: [loan] } });
    await openApplyPage();
    const box = () => screen.getByRole('checkbox', { name: '同意协议' });
    await userEvent.click(box());
    expect(box()).toHaveAttribute('aria-checked', 'true');

    // The new protocols reach the page only through a reload, which opening and closing a page
    // above it brings about.
    replies[INFO] = () => ({ code: 0, data: { ...PRODUCT, protocols: [loan, privacy] } });
    await act(async () => void nav.push({ name: '/other', kind: 'page', build: () => null }));
    await act(async () => void nav.pop());
    expect(box()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: '立即申请' })).toBeDisabled();
    await userEvent.click(box());
    expect(screen.getByTestId('protocol-sheet')).toHaveTextContent('《隐私政策》');
    expect(box()).toHaveAttribute('aria-checked', 'false');
  });

  describe('covered by a page when a reply comes', () => {
    type Answer = (body: Record<string, unknown>) => Promise<void>;
    // The return from one category page reloads; the next one opens before the reply.
    const reloadUnderCover = async (): Promise<Answer> => {
      await cover();
      // Held before the return, because the return itself sends the reload request.
      const answer = hold(INFO);
      await uncover();
      await cover();
      return answer;
    };
    const submitUnderCover = async (): Promise<Answer> => {
      // Held before the tap, so that the page can be covered while the submission is still out.
      const answer = hold(APPLY);
      await userEvent.click(screen.getByRole('button', { name: '立即申请' }));
      await cover();
      return answer;
    };
    const refused = { code: 1, desc: '网络开小差了' };

    it.each<{ name: string; start: () => Promise<Answer>; reply: Record<string, unknown> }>([
      { name: 'a silent reload refused', start: reloadUnderCover, reply: refused },
      {
        name: 'a silent reload answered -1005',
        start: reloadUnderCover,
        reply: { code: -1005, desc: '订单已失效' },
      },
      {
        name: 'a submission refused',
        start: submitUnderCover,
        reply: { code: 10003, desc: '该客户已申请过此产品' },
      },
    ])('$name: both pages stay and nothing shows', async ({ start, reply }) => {
      await openApplyPage();
      const answer = await start();
      await answer(reply);
      expect(names()).toEqual(['/', '/main', '/apply/apply', '/material/material']);
      // The `hidden` option also finds dialogs outside the accessibility tree, so one opened
      // beneath the covering page would not be missed.
      expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
      expect(toastOverlay.current).toBeNull();
    });

    it.each<{ name: string; back: Record<string, unknown>; dialogs: string[] }>([
      { name: 'succeeds: no dialog, the data shown', back: { code: 0, data: PRODUCT }, dialogs: [] },
      // The same refusal again emits no new state, and is still shown once.
      { name: 'fails: one dialog', back: refused, dialogs: ['提示网络开小差了我知道了'] },
    ])('on return the new reload $name', async ({ back, dialogs }) => {
      await openApplyPage();
      const answer = await reloadUnderCover();
      // This refusal lands while the page is covered and shows nothing; the dialogs counted below
      // belong to the reload that `uncover` starts.
      await answer(refused);
      replies[INFO] = () => back;
      await uncover();
      expect(names()).toEqual(['/', '/main', '/apply/apply']);
      expect(screen.queryAllByRole('dialog').map((d) => d.textContent)).toEqual(dialogs);
      // An enabled button shows that the product of the second reload has reached the page after
      // the first was refused.
      if (dialogs.length === 0) expect(screen.getByRole('button', { name: '立即申请' })).toBeEnabled();
    });
  });

  it('reloads silently when the page above it closes', async () => {
    await openApplyPage();
    await act(async () => void nav.push({ name: '/other', kind: 'page', build: () => null }));
    let answer!: () => void;
    // Replaced only after the page has opened, so the first load is answered as usual and the
    // reload waits. It still writes to `calls`, which keeps both loads in one count.
    setPostForTest((method) => {
      calls.push(method);
      return new Promise((done) => (answer = () => done(BaseResponse.fromJson({ code: 0, data: PRODUCT }))));
    });
    await act(async () => void nav.pop());
    // The shell below loads its own lists; the page's loads are these.
    expect(calls.filter((c) => c === INFO)).toEqual([INFO, INFO]);
    // Checked while the reload is still unanswered, since a progress indicator could be gone once
    // the reply is in.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => answer());
  });
});
