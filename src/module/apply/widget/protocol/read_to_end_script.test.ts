import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { readToEndScript } from './read_to_end_script';

let posted: string[];

function setMetrics(el: HTMLElement, m: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
  // These own properties hide the inherited ones; `configurable` lets a later call redefine them
  // and `afterEach` delete them.
  for (const [k, v] of Object.entries(m)) Object.defineProperty(el, k, { value: v, configurable: true });
}

let added: [string, EventListenerOrEventListenerObject][] = [];

/** Runs the script in this window, keeping what it listens to so each test starts clean. */
function runScript() {
  const add = window.addEventListener.bind(window);
  window.addEventListener = ((type: string, fn: EventListenerOrEventListenerObject, o?: unknown) => {
    added.push([type, fn]);
    add(type, fn, o as AddEventListenerOptions);
  }) as typeof window.addEventListener;
  try {
    new Function(readToEndScript)();
  } finally {
    // Put back even when the script throws, so listeners added elsewhere are not recorded.
    window.addEventListener = add;
  }
}

beforeEach(() => {
  posted = [];
  (window as unknown as Record<string, unknown>).OnScrollEnd = { postMessage: (m: string) => posted.push(m) };
});

afterEach(() => {
  for (const [type, fn] of added) window.removeEventListener(type, fn);
  added = [];
  delete (window as unknown as Record<string, unknown>).OnScrollEnd;
  for (const el of [document.documentElement, document.body]) {
    for (const k of ['scrollTop', 'clientHeight', 'scrollHeight'])
      delete (el as unknown as Record<string, unknown>)[k];
  }
});

describe('readToEndScript', () => {
  it.each<{ scrollTop: number; posts: string[] }>([
    { scrollTop: 0, posts: [] },
    { scrollTop: 979, posts: [] },
    // 980 / (1600 - 600) is 98 %.
    { scrollTop: 980, posts: ['end'] },
    { scrollTop: 1000, posts: ['end'] },
  ])(
    'at scrollTop $scrollTop of a 1600 high page in a 600 high window posts $posts',
    ({ scrollTop, posts }) => {
      // At the top the ratio is 0 / 1000, so the first check posts nothing and any message comes
      // from the scroll. 979 / 1000 is 0.979, just short of 0.98.
      setMetrics(document.documentElement, { scrollTop: 0, clientHeight: 600, scrollHeight: 1600 });
      runScript();
      expect(posted).toEqual([]);
      setMetrics(document.documentElement, { scrollTop, clientHeight: 600, scrollHeight: 1600 });
      window.dispatchEvent(new Event('scroll'));
      expect(posted).toEqual(posts);
    },
  );

  it("reads the body's values where the document element's are 0", () => {
    setMetrics(document.documentElement, { scrollTop: 0, clientHeight: 0, scrollHeight: 0 });
    setMetrics(document.body, { scrollTop: 990, clientHeight: 600, scrollHeight: 1600 });
    runScript();
    window.dispatchEvent(new Event('scroll'));
    // One message from the check at the start and one from the scroll, both at 990 / 1000.
    expect(posted).toEqual(['end', 'end']);
  });

  it('posts at once for a page too short to scroll', () => {
    // The range is 600 - 600 = 0, which posts before the division is reached.
    setMetrics(document.documentElement, { scrollTop: 0, clientHeight: 600, scrollHeight: 600 });
    runScript();
    expect(posted).toEqual(['end']);
  });
});
