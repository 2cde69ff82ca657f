/*
 * Drives the start-up flow against a real navigator and storage while the test holds the protocol
 * reply, the timers and the animation frames. `start` launches the flow without awaiting it,
 * `answer` releases the reply, and `popTop` closes the page the flow is waiting on. Between these
 * steps the tests read the navigator's entries to see what has opened. The later groups check when
 * the next page's code and fonts are fetched relative to the reply and the first frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { NavigatorState, RouteEntry } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { BaseResponse } from '../../../net/base_response';
import { setPostForTest } from '../../../net/post';
import type { LocalStorageService } from '../../../storage/local_storage_service';
import { deferred, type Deferred } from '../../../test/deferred';
import { startTestApp } from '../../../test/test_app';
import { MainRouter } from '../../main/router/main_router';
import { SIGN_IN_FONTS } from '../../user/page/login/sign_in_fonts';
import { UserRouter } from '../../user/router/user_router';
import { onSessionExpired, resetSessionExpiryForTest } from '../../user/session_expiry';
import { SplashModel } from '../viewmodel/splash_model';

import { GATE_CODE_WAIT_MS, runSplashFlow } from './splash_page';

/**
 * Shared by all tests and assigned anew by `start`, which has to run before any helper that reads
 * them.
 */
let nav: NavigatorState;
let storage: LocalStorageService;
let splash: RouteEntry;
let reply: Deferred<BaseResponse>;

async function start(stored: Record<string, string | boolean>) {
  ({ nav, storage } = await startTestApp(stored));
  // Taken before the flow runs, since the flow may replace this entry and a test still needs it
  // afterwards.
  splash = nav.top!;
  reply = deferred();
  // Installed before the flow starts, so that its query meets the held reply.
  setPostForTest(() => reply.promise);
  resetSessionExpiryForTest();
  // Not awaited: the flow cannot get past the reply until the test calls `answer`.
  void runSplashFlow(new SplashModel(), storage, nav, splash);
}

// The start's fetches of code wait for timers, and its look-ups ahead for a frame; each test runs
// its own and drops the rest. The code is here at once unless a test holds it.
let frames: FrameRequestCallback[];
beforeEach(() => {
  // Only timeouts are faked, so promises settle as usual. Animation frames are queued separately
  // below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frames = [];
  // `push` returns the new length, which serves as the numeric handle a frame request has to
  // return.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
  // A test that needs another outcome spies on the same method again and replaces this one.
  vi.spyOn(MainRouter, 'preload').mockResolvedValue(undefined);
  vi.spyOn(UserRouter, 'preload').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setPostForTest(null);
});

const names = () => nav.entries.map((e) => e.name.split('?')[0]);
const answer = (r = new BaseResponse({ code: 0, data: { protocols: [] } })) =>
  act(async () => {
    reply.resolve(r);
    // Advancing by 0 fires timers already due and lets pending promise callbacks run, so the flow
    // has moved on before the test looks.
    await vi.advanceTimersByTimeAsync(0);
  });
const popTop = (result?: unknown) => act(async () => void nav.pop(result));

describe('the splash flow on the first start', () => {
  beforeEach(() => start({}));

  it('shows the sheet only after the protocol reply', async () => {
    expect(names()).toEqual(['/']);
    // A reply with a failure code still leads to the sheet: the flow waits for an answer, not for
    // a success.
    await answer(new BaseResponse({ code: -999 }));
    expect(names()).toEqual(['/', 'disclaimer']);
  });

  it('stores the flag on agreeing, then signs in, then puts the shell in the splash page’s place', async () => {
    await answer();
    render(<NavigatorHost navigator={nav} />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(storage.hasShowDisclaimer).toBe(true);
    expect(names()).toEqual(['/', '/login/phoneLogin']);
    // Does what a finished sign-in leaves behind: a stored session, then a pop with `true`.
    storage.sessionId = 's-1';
    await popTop(true);
    // The splash entry is gone, not merely covered, so there is nothing to go back to.
    expect(names()).toEqual(['/main']);
    expect(splash.isActive).toBe(false);
  });
});

describe('the splash flow after the first start', () => {
  it('goes straight to the shell with a session', async () => {
    await start({ disclaimer: true, sessionId: 's-1' });
    await answer();
    expect(names()).toEqual(['/main']);
  });

  it.each([undefined, false])('stays on the splash page when sign-in pops with %s', async (result) => {
    await start({ disclaimer: true });
    await answer();
    expect(names()).toEqual(['/', '/login/phoneLogin']);
    await popTop(result);
    expect(names()).toEqual(['/']);
  });

  it('stops when a -8 answer has already replaced the splash page', async () => {
    await start({ disclaimer: true, sessionId: 'expired' });
    // The expiry rebuilds the stack while the reply is still out. When the reply arrives, the flow
    // has to leave those two entries alone.
    await act(async () => onSessionExpired());
    await answer(new BaseResponse({ code: -8, desc: '会话失效' }));
    expect(names()).toEqual(['/main', '/login/phoneLogin']);
  });
});

describe('the code of the next pages', () => {
  // After the title each row gives the stored values, the first code fetched, the entries once
  // answered, and all the code fetched in the end.
  it.each([
    ['without a session', {}, 'sign-in', ['/', '/login/phoneLogin'], ['sign-in', 'shell']],
    ['with a session', { sessionId: 's-1' }, 'shell', ['/main'], ['shell']],
  ])(
    'of the gate’s page is fetched while the protocols are out, %s',
    async (_, stored, first, opened, all) => {
      const fetched: string[] = [];
      vi.spyOn(MainRouter, 'preload').mockImplementation(async () => void fetched.push('shell'));
      vi.spyOn(UserRouter, 'preload').mockImplementation(async () => void fetched.push('sign-in'));
      await start({ disclaimer: true, ...stored });
      await vi.advanceTimersByTimeAsync(0);
      expect(fetched).toEqual([first]);
      // The reply is still held: the code is here, but nothing has opened.
      expect(names()).toEqual(['/']);
      await answer();
      expect(names()).toEqual(opened);
      // Signed out, the shell's code follows once the sign-in page is in.
      await vi.advanceTimersByTimeAsync(1000);
      // With a session the list does not grow: the sign-in code is not fetched at all.
      expect(fetched).toEqual(all);
    },
  );

  it.each([
    ['without a session', {}, UserRouter, ['/', '/login/phoneLogin']],
    ['with a session', { sessionId: 's-1' }, MainRouter, ['/main']],
  ] as const)('is waited for before the gate opens its page, %s', async (_, stored, router, opened) => {
    // Holds only the code of the page this row opens; the other router keeps its immediate
    // success.
    const code = deferred<void>();
    vi.spyOn(router, 'preload').mockReturnValue(code.promise);
    await start({ disclaimer: true, ...stored });
    await answer();
    // The protocols are in, the code is not: the splash stays, no loading frame slides in.
    expect(names()).toEqual(['/']);
    await act(async () => code.resolve());
    expect(names()).toEqual(opened);
  });

  it('opens the gate’s page without its code once the wait is over', async () => {
    // This promise never settles, so only the time limit can end the wait.
    vi.spyOn(UserRouter, 'preload').mockReturnValue(new Promise(() => {}));
    await start({ disclaimer: true });
    await answer();
    // The fake clock has not moved until here. One millisecond before the limit the splash still
    // stands, and the next one opens the page.
    await act(async () => void (await vi.advanceTimersByTimeAsync(GATE_CODE_WAIT_MS - 1)));
    expect(names()).toEqual(['/']);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(names()).toEqual(['/', '/login/phoneLogin']);
  });

  it('goes on when a fetch fails; the page fetches it again when it opens', async () => {
    const shell = vi.spyOn(MainRouter, 'preload').mockRejectedValue(new Error('offline'));
    vi.spyOn(UserRouter, 'preload').mockRejectedValue(new Error('offline'));
    await start({ disclaimer: true });
    await vi.advanceTimersByTimeAsync(0);
    await answer();
    expect(names()).toEqual(['/', '/login/phoneLogin']);
    await vi.advanceTimersByTimeAsync(3000);
    // The failed fetch ahead is not repeated, even after three more seconds.
    expect(shell).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in page’s fonts', () => {
  it.each([
    ['without a session', {}, SIGN_IN_FONTS.map((f) => `${f.size}px ${f.weight}`)],
    ['with a session', { sessionId: 's-1' }, []],
  ])('are looked up once the splash is drawn, after its code is asked for, %s', async (_, stored, looked) => {
    // One log for both kinds of event, so that comparing it also checks their order.
    const steps: string[] = [];
    vi.spyOn(UserRouter, 'preload').mockImplementation(async () => void steps.push('code'));
    vi.spyOn(MainRouter, 'preload').mockImplementation(async () => void steps.push('code'));
    const seen = (records: MutationRecord[]) =>
      records.forEach((r) =>
        r.addedNodes.forEach((n) => {
          const runs = [...(n as Element).children] as HTMLElement[];
          // A font look-up is recognized by its hidden element whose children each set a font
          // size; other nodes added to the body are passed over.
          if ((n as Element).getAttribute('aria-hidden') === 'true' && runs.every((c) => c.style.fontSize))
            steps.push(...runs.map((c) => `${c.style.fontSize} ${c.style.fontWeight}`));
        }),
      );
    const observer = new MutationObserver(seen);
    // Watches direct children of the body only. A record keeps its node, so an element removed
    // again at once can still be read.
    observer.observe(document.body, { childList: true });
    await start({ disclaimer: true, ...stored });
    await vi.advanceTimersByTimeAsync(0);
    // Observer callbacks arrive later as microtasks; records not yet delivered are taken by hand
    // so the log is complete before it is compared.
    seen(observer.takeRecords());
    // Nothing of it before the splash's first frame.
    expect(steps).toEqual(['code']);
    // `splice` empties the queue before the callbacks run, so a frame they request is kept and not
    // run in this pass.
    frames.splice(0).forEach((frame) => frame(0));
    await vi.advanceTimersByTimeAsync(0);
    seen(observer.takeRecords());
    observer.disconnect();
    // The reply is still held.
    expect(names()).toEqual(['/']);
    expect(steps).toEqual(['code', ...looked]);
  });
});
