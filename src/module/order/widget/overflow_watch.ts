import { useLayoutEffect, type RefObject } from 'react';

type Verdict = (overflows: boolean) => void;

const waiting = new WeakMap<Element, Verdict>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every watched box: its callback runs once layout is done, so reading the
 * boxes' widths there costs no extra layout, however many rows a frame brings.
 */
function shared(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const told: [Verdict, boolean][] = [];
    for (const entry of entries) {
      const el = entry.target as HTMLElement;
      const verdict = waiting.get(el);
      // Laid out in a hidden box: it is judged once it is shown.
      if (!verdict || entry.contentRect.width === 0) continue;
      waiting.delete(el);
      observer!.unobserve(el);
      told.push([verdict, el.scrollWidth > el.clientWidth]);
    }
    // All reads first, then the writes: what they change is laid out again before this frame is
    // painted.
    told.forEach(([verdict, overflows]) => verdict(overflows));
  });
  return observer;
}

/**
 * Tells once, when `box` first gets a width, whether its content overflows it, in the resize
 * observer's callback: what the verdict writes to the document shows in the same frame. Without a
 * resize observer (tests in a bare document) nothing is told.
 */
export function useOverflowOnce(box: RefObject<HTMLElement>, onVerdict: Verdict): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    waiting.set(el, onVerdict);
    shared().observe(el);
    return () => {
      waiting.delete(el);
      observer?.unobserve(el);
    };
    // The verdict is taken once per mounted box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
