import { useLayoutEffect, useState, type RefObject } from 'react';

function typingInto(): boolean {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return (
    el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(el.type)
  );
}

/**
 * The height to give the content of `frame` so that the on-screen keyboard covers its lower part
 * instead of squeezing it. A web view that makes room for the keyboard shrinks the window while a
 * text input has the focus; that shrink is not taken over (the frame clips the content instead).
 * Any other change of the frame's size (a rotation, a resized window, the focus gone) is.
 * Undefined until the frame has been measured.
 */
export function useHeightUnderKeyboard(frame: RefObject<HTMLElement | null>): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    let kept = { width: el.clientWidth, height: el.clientHeight };
    setHeight(kept.height);
    const measure = () => {
      const now = { width: el.clientWidth, height: el.clientHeight };
      if (now.width === kept.width && now.height < kept.height && typingInto()) return;
      if (now.width === kept.width && now.height === kept.height) return;
      kept = now;
      setHeight(now.height);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // The keyboard closing with the focus may leave a shrunk window behind for a moment.
    const onFocusOut = () => requestAnimationFrame(measure);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      observer.disconnect();
      document.removeEventListener('focusout', onFocusOut);
    };
  }, [frame]);
  return height;
}
