import { act, render, screen } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ItemTops, SPEED_SPAN, visibleRange, WindowedList } from './windowed_list';

describe('the items built for a view', () => {
  // Three items 100, 50 and 100 high.
  const tops = [0, 100, 150, 250];
  it.each([
    ['the first only', 0, 100, { start: 0, end: 1 }],
    ['an edge shared by two: only the lower one', 100, 120, { start: 1, end: 2 }],
    ['a view above the list, clipped at 0', -300, 10, { start: 0, end: 1 }],
    ['all of them', -50, 1000, { start: 0, end: 3 }],
    ['a view below the list: none', 250, 600, { start: 0, end: 0 }],
    ['a view above the list: none', -300, 0, { start: 0, end: 0 }],
  ])('%s', (_, from, to, range) => {
    expect(visibleRange(tops, from, to)).toEqual(range);
  });

  it('an empty list builds nothing', () => {
    expect(visibleRange([0], 0, 1000)).toEqual({ start: 0, end: 0 });
  });
});

describe('the tops of the items', () => {
  it('takes the estimate until an item is measured, and redoes the sums from that item on', () => {
    const tops = new ItemTops(100);
    tops.setKeys(['a', 'b', 'c']);
    expect([...tops.read()]).toEqual([0, 100, 200, 300]);
    expect(tops.measure('b', 40)).toBe(true);
    expect(tops.measure('b', 40)).toBe(false);
    expect([...tops.read()]).toEqual([0, 100, 140, 240]);
    // Another order of the same items keeps their heights.
    tops.setKeys(['b', 'c', 'a']);
    expect([...tops.read()]).toEqual([0, 40, 140, 240]);
  });
});

describe('a flung list', () => {
  // 100 items at the estimate of 100 px, in a box of jsdom's window height (768), built 200 px
  // beyond each edge of the view: items 0 to 9 at rest.
  const items = Array.from({ length: 100 }, (_, i) => i);
  const FRAME = 16;

  function List({ scroller }: { scroller: RefObject<HTMLDivElement> }) {
    return (
      <div ref={scroller}>
        <WindowedList
          items={items}
          itemKey={String}
          renderItem={(i) => <div data-testid="item">{i}</div>}
          scroller={scroller}
          estimate={100}
          overscan={200}
          placeholderClassName="frame"
        />
      </div>
    );
  }

  function setUp() {
    vi.useFakeTimers();
    const scroller = createRef<HTMLDivElement>();
    const { container } = render(<List scroller={scroller} />);
    const box = scroller.current!;
    let top = 0;
    Object.defineProperty(box, 'scrollTop', { get: () => top, configurable: true });
    return {
      /** The box at `to`, its scroll event seen `after` ms later. */
      scrollTo(to: number, after = FRAME) {
        act(() => vi.advanceTimersByTime(after));
        top = to;
        act(() => void box.dispatchEvent(new Event('scroll')));
      },
      wait(ms: number) {
        act(() => vi.advanceTimersByTime(ms));
      },
      built: () => screen.queryAllByTestId('item').map((e) => Number(e.textContent)),
      placeholders: () =>
        [...container.querySelectorAll<HTMLElement>('.frame')].map((e) => {
          expect(e.getAttribute('aria-hidden')).toBe('true');
          expect(e.childElementCount).toBe(0);
          return Number(e.dataset.windowKey);
        }),
    };
  }
  const span = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  afterEach(() => vi.useRealTimers());

  it('stands in placeholders for the items a fast scroll brings, and builds them once it stops, those in view first', () => {
    const list = setUp();
    // One jump to 5000: items 48 to 59 are in the range, 50 to 57 in the view.
    list.scrollTo(5000);
    expect(list.built()).toEqual([]);
    expect(list.placeholders()).toEqual(span(48, 60));
    list.wait(SPEED_SPAN - 1);
    expect(list.built()).toEqual([]);
    // Stopped: a few a frame, the view top down, then the nearest around it.
    list.wait(1 + FRAME);
    expect(list.built()).toEqual([50, 51]);
    list.wait(3 * FRAME);
    expect(list.built()).toEqual(span(50, 58));
    list.wait(FRAME);
    expect(list.built()).toEqual(span(49, 59));
    list.wait(FRAME);
    expect(list.built()).toEqual(span(48, 60));
    expect(list.placeholders()).toEqual([]);
  });

  it('builds at once what a slow scroll brings, and only placeholders for what a fast one brings', () => {
    const list = setUp();
    // 20 px a frame: 1250 px/s.
    for (let top = 20; top <= 600; top += 20) {
      list.scrollTo(top);
      expect(list.placeholders()).toEqual([]);
    }
    expect(list.built()).toEqual(span(4, 16));
    // The same way again at 50 px a frame (3125 px/s), after a rest.
    list.wait(500);
    for (let top = 650; top <= 1200; top += 50) list.scrollTo(top);
    expect(list.built()).toEqual(span(10, 16));
    expect(list.placeholders()).toEqual(span(16, 22));
  });

  it('keeps built items built while they stay in the range, through flings and a stop half done', () => {
    const list = setUp();
    list.scrollTo(300);
    list.scrollTo(600);
    // Items 10 to 15 came in fast; 4 to 9 were built before.
    expect(list.built()).toEqual(span(4, 10));
    expect(list.placeholders()).toEqual(span(10, 16));
    list.wait(SPEED_SPAN + FRAME);
    expect(list.built()).toEqual(span(4, 12));
    // Flung again before the rest was built: what was built stays, the rest waits.
    list.scrollTo(900, 0);
    list.scrollTo(1200);
    expect(list.built()).toEqual([10, 11]);
    expect(list.placeholders()).toEqual(span(12, 22));
    // Slowing down, still moving: once the fling's last fast move is out of the span, the
    // placeholders are built, those in view (13 on) first.
    for (let top = 1220; top <= 1320; top += 20) list.scrollTo(top);
    list.wait(FRAME);
    expect(list.built()).toEqual([10, 11]);
    list.scrollTo(1340);
    list.wait(FRAME);
    expect(list.built()).toEqual([10, 11, 13, 14]);
  });
});
