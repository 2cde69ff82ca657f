import { useEffect, type RefObject } from 'react';

/** How long the content takes to spring back once the finger lifts. */
export const BOUNCE_BACK_MS = 300;

/**
 * The shown stretch for a finger that has dragged `pulled` px past an end of a box `extent` px
 * high: nearly one to one at first, ever stiffer, never beyond the box.
 */
export function rubberBand(pulled: number, extent: number): number {
  if (extent <= 0) return 0;
  const d = Math.abs(pulled);
  const shown = (1 - 1 / ((d * 0.55) / extent + 1)) * extent;
  return Math.sign(pulled) * shown;
}

/** The drag that `rubberBand` shows as `shown`. */
function pulledFor(shown: number, extent: number): number {
  const s = Math.min(Math.abs(shown), extent - 1);
  if (extent <= 1 || s <= 0) return 0;
  return Math.sign(shown) * (extent / 0.55) * (s / (extent - s));
}

/**
 * Lets `scroller` bounce at its ends as a phone list does: a finger dragging on past the top or
 * the bottom pulls `content` along, ever more stiffly, and lifting it springs the content back.
 * Scrolling between the ends stays the browser's own.
 */
export function useEdgeBounce(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const box = scroller.current;
    const inner = content.current;
    if (!box || !inner) return;
    let lastY: number | null = null;
    // Distance the finger has travelled past an end: > 0 past the top, < 0 past the bottom.
    let pulled = 0;
    let springing = false;

    const show = (offset: number, animate: boolean) => {
      inner.style.transition = animate ? `transform ${BOUNCE_BACK_MS}ms cubic-bezier(0.25, 1, 0.5, 1)` : '';
      inner.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      lastY = e.touches[0]!.clientY;
      if (springing) {
        // A finger that catches the content on its way back holds it where it is.
        springing = false;
        const transform = getComputedStyle(inner).transform;
        const now = transform === 'none' ? 0 : new DOMMatrixReadOnly(transform).m42;
        pulled = pulledFor(now, box.clientHeight);
        show(now, false);
      }
    };

    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (lastY === null || y === undefined || e.touches.length !== 1) return;
      const delta = y - lastY;
      lastY = y;
      const max = box.scrollHeight - box.clientHeight;
      const atTop = box.scrollTop <= 0;
      const atBottom = box.scrollTop >= max - 1;
      if (pulled === 0 && !((delta > 0 && atTop) || (delta < 0 && atBottom))) return;
      const next = pulled + delta;
      // Dragged back over the end: the stretch is gone and scrolling takes over again.
      pulled = pulled !== 0 && Math.sign(next) !== Math.sign(pulled) ? 0 : next;
      if (e.cancelable) e.preventDefault();
      show(rubberBand(pulled, box.clientHeight), false);
    };

    const onEnd = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      lastY = null;
      if (pulled === 0) return;
      pulled = 0;
      springing = true;
      show(0, true);
    };

    const onTransitionEnd = () => {
      if (!springing) return;
      springing = false;
      inner.style.transition = '';
    };

    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    inner.addEventListener('transitionend', onTransitionEnd);
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
      inner.removeEventListener('transitionend', onTransitionEnd);
      show(0, false);
    };
  }, [scroller, content]);
}
