/*
 * Checks the load and save templates of `PageCubit` by the exact sequence of states they emit.
 * `TestPage` makes the protected templates callable and prints each state into `seen`, while
 * deferred replies let a test choose the order in which answers arrive. The load tests cover the
 * busy guard, overtaken replies and the hooks; the save tests cover how waiting saves decide which
 * state ends the page's work. In the printed states, `EmptyState` with code null is the one that
 * closes the page, and code 2 leaves it open.
 */
import { describe, expect, it } from 'vitest';

import { BaseResponse } from '../../net/base_response';
import { deferred } from '../../test/deferred';

import {
  PageCubit,
  saveFailureMessage,
  type LoadOptions,
  type SaveOptions,
  type SaveRequest,
} from './page_cubit';
import { BusyState, IdleState, type PageState } from './page_state';

/** A page holder that exposes the templates and records every state it emits, printed. */
class TestPage extends PageCubit<string> {
  /**
   * Filled synchronously, so two states emitted back to back are both kept. The initial state is
   * not in it: lists start with the first state emitted after construction.
   */
  readonly seen: string[] = [];

  constructor(initial: PageState<string> = new IdleState('old')) {
    super(initial);
    this.subscribeSync(() => this.seen.push(String(this.state)));
  }

  load(request: () => Promise<BaseResponse<string>>, options?: LoadOptions<string>): Promise<void> {
    return this.runLoad(request, options);
  }

  save(request: SaveRequest, options?: SaveOptions): Promise<boolean> {
    return this.runSave(request, options);
  }

  /** Lets a test change the data while a save is on its way. */
  setData(data: string): void {
    // Emitting `IdleState` also ends a busy state, which is what lets a second shown save pass the
    // busy guard in the tests below.
    this.emit(new IdleState(data));
  }
}

const reply = <T>(code: number | undefined, data?: T, desc?: string) =>
  new BaseResponse<T>({ code, data, desc });

describe('runLoad', () => {
  // Each row holds a name, the reply, the load options and the printed states. `ErrorState` prints
  // code, message and then data, so the third value shows whether the old data was kept or
  // dropped.
  it.each<[string, BaseResponse<string>, LoadOptions<string>, string[]]>([
    ['a good reply, shown', reply(0, 'new'), {}, ['BusyState(old, busy)', 'IdleState(new, idle)']],
    ['a good reply, silent', reply(0, 'new'), { showLoading: false }, ['IdleState(new, idle)']],
    [
      'code 0 without data',
      reply<string>(0),
      {},
      ['BusyState(old, busy)', 'ErrorState(-99, 返回null, null, error)'],
    ],
    [
      'code 0 with null data, keeping the data',
      new BaseResponse<string>({ code: 0, data: null as unknown as string }),
      { errorKeepsData: true },
      ['BusyState(old, busy)', 'ErrorState(-99, 返回null, old, error)'],
    ],
    // An empty text is data: only absent data is "返回null".
    ['code 0 with empty text', reply(0, ''), { showLoading: false }, ['IdleState(, idle)']],
    [
      'a failure drops the data',
      reply(-3, 'ignored', '失败了'),
      {},
      ['BusyState(old, busy)', 'ErrorState(-3, 失败了, null, error)'],
    ],
    [
      'a failure keeping the data, silent',
      reply<string>(-3, undefined, '失败了'),
      { showLoading: false, errorKeepsData: true },
      ['ErrorState(-3, 失败了, old, error)'],
    ],
    [
      'a reply without code or desc',
      reply<string>(undefined),
      {},
      ['BusyState(old, busy)', 'ErrorState(null, null, null, error)'],
    ],
  ])('%s', async (_name, answer, options, states) => {
    const page = new TestPage();
    await page.load(() => Promise.resolve(answer), options);
    expect(page.seen).toEqual(states);
  });

  it('runs beforeIdle before the idle state and afterIdle after it, on good replies only', async () => {
    const page = new TestPage();
    const calls: string[] = [];
    const options: LoadOptions<string> = {
      // Each hook prints the state it finds, which proves the order: the first still sees the busy
      // state with the old data, the second sees the new idle one.
      beforeIdle: (data) => calls.push(`before ${data} in ${String(page.state)}`),
      afterIdle: (data) => calls.push(`after ${data} in ${String(page.state)}`),
    };
    await page.load(() => Promise.resolve(reply(0, 'new')), options);
    // Data alone does not make a reply good; with code -1 neither hook may run. The error state it
    // leaves is not busy, so the next load is still sent.
    await page.load(() => Promise.resolve(reply(-1, 'x')), options);
    await page.load(() => Promise.resolve(reply<string>(0)), options);
    expect(calls).toEqual(['before new in BusyState(old, busy)', 'after new in IdleState(new, idle)']);
  });

  it('ignores a call while busy', async () => {
    const page = new TestPage();
    const first = deferred<BaseResponse<string>>();
    let second = 0;
    const loading = page.load(() => first.promise);
    await page.load(() => {
      second++;
      return Promise.resolve(reply(0, 'second'));
    });
    // A shown save is refused by the same busy state, so neither request function is called and
    // `second` stays 0.
    await page.save(() => {
      second++;
      return Promise.resolve(reply(0));
    });
    first.resolve(reply(0, 'first'));
    await loading;
    expect(second).toBe(0);
    expect(page.seen).toEqual(['BusyState(old, busy)', 'IdleState(first, idle)']);
  });

  it('drops a reply that a newer load has overtaken', async () => {
    const page = new TestPage();
    const older = deferred<BaseResponse<string>>();
    const newer = deferred<BaseResponse<string>>();
    // Both loads are silent, because a shown one would make the state busy and the second would be
    // ignored. The older load holds ticket 1; when its reply comes the counter is at 2, so it is
    // dropped.
    const a = page.load(() => older.promise, { showLoading: false });
    const b = page.load(() => newer.promise, { showLoading: false });
    newer.resolve(reply(0, 'newer'));
    await b;
    older.resolve(reply(0, 'older'));
    await a;
    expect(page.seen).toEqual(['IdleState(newer, idle)']);
  });

  it('emits nothing and runs no hook once the holder is closed', async () => {
    const page = new TestPage();
    const answer = deferred<BaseResponse<string>>();
    let hooks = 0;
    const loading = page.load(() => answer.promise, { beforeIdle: () => hooks++, afterIdle: () => hooks++ });
    const busy = page.state;
    page.close();
    answer.resolve(reply(0, 'late'));
    await loading;
    // Compared by identity: the very state from before the close must still be there.
    expect(page.state).toBe(busy);
    expect(hooks).toBe(0);
  });
});

describe('runSave', () => {
  // A null reply stands for a request with nothing to send, which ends like a success. The error
  // list row skips the empty and the null `result`, takes the third entry and never uses `desc`.
  it.each<[string, BaseResponse<unknown> | null, SaveOptions, string[]]>([
    ['nothing to send, shown', null, {}, ['BusyState(old, busy)', 'EmptyState(old, empty, null, null)']],
    ['nothing to send, silent', null, { showLoading: false }, ['EmptyState(old, empty, 2, null)']],
    ['code 0', reply(0), {}, ['BusyState(old, busy)', 'EmptyState(old, empty, null, null)']],
    [
      'a failure with an error list: its first non-empty result',
      reply(
        -1,
        [{ result: '' }, { result: null }, { result: '身份证号有误' }, { result: '第二条' }],
        '保存失败',
      ),
      {},
      ['BusyState(old, busy)', 'ErrorState(-1, 身份证号有误, old, error)'],
    ],
    [
      'a failure without a message at all, silent',
      reply(-2),
      { showLoading: false },
      ['ErrorState(-2, null, old, error)'],
    ],
  ])('%s', async (_name, answer, options, states) => {
    const page = new TestPage();
    // For the null row the request itself returns null instead of a promise.
    await page.save(() => answer && Promise.resolve(answer), options);
    expect(page.seen).toEqual(states);
  });

  it('keeps the data current when the reply arrives', async () => {
    const page = new TestPage();
    const answer = deferred<BaseResponse<unknown>>();
    const saving = page.save(() => answer.promise, { showLoading: false });
    // The edit lands while the save is under way, so the closing state must read its data after
    // the reply; taking it beforehand would bring "old" back.
    page.setData('edited');
    answer.resolve(reply(0));
    await saving;
    expect(page.seen).toEqual(['IdleState(edited, idle)', 'EmptyState(edited, empty, 2, null)']);
  });

  /** A save whose request is logged when it goes out and answered when the test says. */
  function held(log: string[], name: string) {
    const answer = deferred<BaseResponse<unknown>>();
    const request: SaveRequest = () => {
      // Logged when the request function is called, which is when the save's turn comes, not when
      // the save was asked for.
      log.push(name);
      return answer.promise;
    };
    return { request, answer };
  }

  it.each<[string, BaseResponse<unknown>, string[]]>([
    ['succeeds', reply(0), ['BusyState(old, busy)', 'EmptyState(old, empty, null, null)']],
    [
      'fails',
      reply(-5, undefined, '网络繁忙'),
      [
        'BusyState(old, busy)',
        'ErrorState(-5, 网络繁忙, old, error)',
        'BusyState(old, busy)',
        'EmptyState(old, empty, null, null)',
      ],
    ],
  ])(
    'sends a shown save only once the silent save before it is answered; that one %s',
    async (_name, first, states) => {
      const page = new TestPage();
      const log: string[] = [];
      const silent = held(log, 'silent');
      const shown = held(log, 'shown');
      const a = page.save(silent.request, { showLoading: false });
      // The silent save left the state idle, so this one passes the guard and emits `BusyState` at
      // once, though its request has to wait.
      const b = page.save(shown.request);
      await Promise.resolve();
      expect(log).toEqual(['silent']);
      silent.answer.resolve(first);
      await a;
      expect(log).toEqual(['silent', 'shown']);
      // A silent success emits nothing while another save waits. A silent failure emits its error
      // and then `BusyState` again, so the page is busy in both rows.
      expect(page.isBusy).toBe(true);
      shown.answer.resolve(reply(0));
      expect(await b).toBe(true);
      expect(page.seen).toEqual(states);
    },
  );

  // The two numbers are the reply codes of the first and second save; the list holds what follows
  // the three states common to all rows. In the last row the second failure clears the first one's
  // success, so no `EmptyState` follows and the page stays.
  it.each<[string, number, number, string[]]>([
    ['both succeed: one closing end', 0, 0, ['EmptyState(edited, empty, null, null)']],
    [
      'the first fails: told, and the second closes',
      -5,
      0,
      [
        'ErrorState(-5, 失败, edited, error)',
        'BusyState(edited, busy)',
        'EmptyState(edited, empty, null, null)',
      ],
    ],
    ['the second fails: the page stays', 0, -5, ['ErrorState(-5, 失败, edited, error)']],
  ])('a second shown save after an edit waits for the first reply; %s', async (_name, one, two, ends) => {
    const page = new TestPage();
    const log: string[] = [];
    const first = held(log, 'first');
    const second = held(log, 'second');
    const a = page.save(first.request);
    // Without this edit the state would still be busy and the second shown save would be refused
    // as a repeated tap.
    page.setData('edited');
    const b = page.save(second.request);
    await Promise.resolve();
    expect(log).toEqual(['first']);
    first.answer.resolve(reply(one, undefined, '失败'));
    await a;
    expect(log).toEqual(['first', 'second']);
    second.answer.resolve(reply(two, undefined, '失败'));
    await b;
    expect(page.seen).toEqual([
      'BusyState(old, busy)',
      'IdleState(edited, idle)',
      'BusyState(edited, busy)',
      ...ends,
    ]);
  });

  it('lets a shown success close the page once the silent save asked for behind it has ended', async () => {
    const page = new TestPage();
    const log: string[] = [];
    const shown = held(log, 'shown');
    const silent = held(log, 'silent');
    const a = page.save(shown.request);
    // Accepted although the state is busy: a silent save is refused only when no save is pending,
    // since the busy state then belongs to a load.
    const b = page.save(silent.request, { showLoading: false });
    shown.answer.resolve(reply(0));
    await a;
    // The success is remembered but not shown yet, because closing now would cut off the save
    // behind it.
    expect(page.seen).toEqual(['BusyState(old, busy)']);
    // A silent failure does not clear the remembered success, so the error is told first and the
    // closing `EmptyState` follows.
    silent.answer.resolve(reply(-5, undefined, '保存失败'));
    await b;
    expect(log).toEqual(['shown', 'silent']);
    expect(page.seen).toEqual([
      'BusyState(old, busy)',
      'ErrorState(-5, 保存失败, old, error)',
      'EmptyState(old, empty, null, null)',
    ]);
  });

  it('still sends a save that waits when the holder closes, and emits nothing after close', async () => {
    const page = new TestPage();
    const log: string[] = [];
    const first = held(log, 'first');
    const second = held(log, 'second');
    const a = page.save(first.request, { showLoading: false });
    const b = page.save(second.request, { showLoading: false });
    // Closing stops the states, not the sending: `isClosed` is looked at only after a reply, so
    // the waiting request still goes out when its turn comes.
    page.close();
    first.answer.resolve(reply(0));
    await a;
    second.answer.resolve(reply(0));
    await b;
    expect(log).toEqual(['first', 'second']);
    expect(page.seen).toEqual([]);
  });

  it('is refused while a load is busy', async () => {
    // Busy with no save pending is how a running load looks to `runSave`, so no load has to be
    // started here.
    const page = new TestPage(new BusyState('old'));
    let sent = 0;
    await page.save(() => {
      sent++;
      return Promise.resolve(reply(0));
    });
    expect(sent).toBe(0);
    expect(page.seen).toEqual([]);
  });
});

describe('saveFailureMessage', () => {
  // Only a non-empty string counts as a message: `{}`, null and the number 3 are passed over
  // without an error, and a lone object is not searched because it is no list.
  it.each<[string, unknown, string | undefined, string | null]>([
    ['the first non-empty result', [{ result: '' }, { result: 'A' }, { result: 'B' }], 'desc', 'A'],
    ['desc when every result is empty or missing', [{ result: '' }, {}, null, { result: 3 }], 'desc', 'desc'],
    ['desc when data is no list', { result: 'A' }, 'desc', 'desc'],
    ['null without a list or desc', undefined, undefined, null],
  ])('%s', (_name, data, desc, message) => {
    expect(saveFailureMessage(new BaseResponse({ code: -1, data, desc }))).toBe(message);
  });
});
