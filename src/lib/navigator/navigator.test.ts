/*
 * Drives the route stack without rendering: routes build null, and the tests look at the order of
 * entry names, the promises returned by pushes and the calls a route observer makes. Entries are
 * pushed, then popped, replaced or removed, and the expected names are listed from the bottom of
 * the stack to the top. Promises that a test doesn't await are marked with void, since they settle
 * when their entry leaves.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { NavigatorState, type RouteSpec } from './navigator';
import { RouteObserver } from './route_observer';

const page = (name: string): RouteSpec => ({ name, kind: 'page', build: () => null });
const popup = (name: string): RouteSpec => ({ name, kind: 'popup', build: () => null });
const names = (nav: NavigatorState) => nav.entries.map((e) => e.name);

describe('NavigatorState', () => {
  let observer: RouteObserver;
  let nav: NavigatorState;
  let log: string[];

  beforeEach(() => {
    observer = new RouteObserver();
    nav = new NavigatorState(observer, page('/'));
    log = [];
  });

  // Subscribes for whichever entry is on top at the time of the call, so it has to run right after
  // the push of the page it is meant for.
  const watch = (label: string) => {
    const entry = nav.top!;
    observer.subscribe(
      { didPushNext: () => log.push(`${label}:covered`), didPopNext: () => log.push(`${label}:uncovered`) },
      entry,
    );
  };

  it('resolves a push with the pop result, and with nothing for a plain pop', async () => {
    const a = nav.push<string>(page('/a'));
    nav.pop('done');
    const b = nav.push(page('/b'));
    nav.pop();
    expect(await a).toBe('done');
    expect(await b).toBeUndefined();
  });

  it('replaces the top page so that a pop lands below the replaced one', async () => {
    void nav.push(page('/a'));
    const replaced = nav.push(page('/b'));
    void nav.pushReplacement(page('/c'));
    expect(names(nav)).toEqual(['/', '/a', '/c']);
    nav.pop();
    expect(names(nav)).toEqual(['/', '/a']);
    // No result was given to pushReplacement, so the replaced page's promise settles with
    // undefined rather than staying pending.
    expect(await replaced).toBeUndefined();
  });

  it('replaces an entry below the top in its place, keeping what stands over it', async () => {
    void nav.push(page('/a'));
    const phone = nav.push(page('/phone'));
    const phoneEntry = nav.top!;
    void nav.push(popup('dialog'));
    void nav.push(page('/login'));
    // Takes index 2, where /phone stood, so the dialog and /login keep their places above it.
    const app = nav.replaceEntry(phoneEntry, page('/app'), 'gone');
    expect(names(nav)).toEqual(['/', '/a', '/app', 'dialog', '/login']);
    expect(await phone).toBe('gone');
    // phoneEntry has already left the stack, so nothing is replaced and there is no promise to
    // return.
    expect(nav.replaceEntry(phoneEntry, page('/again'))).toBeNull();
    nav.pop();
    nav.pop();
    // The two pops before this one took /login and the dialog; this one reaches /app and settles
    // its promise.
    nav.pop('back');
    expect(await app).toBe('back');
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('pops until a route by path, never past the first route', () => {
    void nav.push(page('/main?x=1'));
    void nav.push(page('/a'));
    void nav.push(popup('sheet'));
    // The query is ignored when the target is a bare path, so /main matches the entry named
    // /main?x=1.
    nav.popUntil('/main');
    expect(names(nav)).toEqual(['/', '/main?x=1']);
    nav.popUntil('/missing');
    expect(names(nav)).toEqual(['/']);
  });

  it('asks the top entry’s back interceptors before popping', async () => {
    void nav.push(page('/a'));
    let allow = false;
    const asked: string[] = [];
    nav.top!.addBackInterceptor(() => {
      asked.push('first');
      return true;
    });
    nav.top!.addBackInterceptor(async () => {
      asked.push('latest');
      return allow;
    });
    // True means that the back press was used up, not that something was popped; the names below
    // show that /a stayed.
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);
    // The latest interceptor is asked first, and its refusal ends the round before the first one
    // is reached.
    expect(asked).toEqual(['latest']);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    // Nothing left to pop: the caller may leave the application.
    expect(await nav.maybePop()).toBe(false);
  });

  it('tells a page when a page covers it and is popped, never for popups', () => {
    watch('root');
    void nav.push(popup('dialog'));
    nav.pop();
    expect(log).toEqual([]);
    void nav.push(page('/a'));
    watch('a');
    void nav.push(popup('loading'));
    void nav.push(page('/b'));
    // The three pops take /b, the loading popup and /a. The first uncovers a although the popup
    // still lies between, the second logs nothing, and the third uncovers the root.
    nav.pop();
    nav.pop();
    nav.pop();
    expect(log).toEqual(['root:covered', 'a:covered', 'a:uncovered', 'root:uncovered']);
  });

  it('removes one popup wherever it stands without touching the pages', () => {
    void nav.push(page('/a'));
    void nav.push(popup('loading'));
    const loading = nav.top!;
    void nav.push(popup('sheet'));
    expect(nav.remove(loading)).toBe(true);
    expect(names(nav)).toEqual(['/', '/a', 'sheet']);
    // A second removal of the same entry finds nothing and reports false.
    expect(nav.remove(loading)).toBe(false);
  });
});

describe('RouteEntry.onComplete', () => {
  it('runs synchronously however the entry leaves', () => {
    const nav = new NavigatorState(new RouteObserver(), page('/'));
    const left: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      void nav.push(popup(name));
      nav.top!.onComplete(() => left.push(name));
    }
    const c = nav.top!;
    nav.remove(c);
    nav.pop();
    expect(left).toEqual(['c', 'b']);
    // A reset completes the entries still on the stack, so a's listener runs here; those of b and
    // c were used up when they left.
    nav.resetTo([page('/main')]);
    expect(left).toEqual(['c', 'b', 'a']);
    // c is already gone, so the listener runs at once instead of being stored.
    c.onComplete(() => left.push('late'));
    expect(left.at(-1)).toBe('late');
  });
});
