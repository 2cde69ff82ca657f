import { useCallback, useEffect, useRef, useState } from 'react';

/** Whole seconds left until `deadline`, 0 once it has passed. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * A count-down from a deadline: the seconds shown are recomputed on every tick and whenever the
 * page becomes visible again, because a web view slows or stops timers in the background.
 */
export function useCountDown(seconds: number): {
  countDown: number;
  isCounting: boolean;
  restart: () => void;
} {
  const deadline = useRef(Date.now() + seconds * 1000);
  const [left, setLeft] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const update = useCallback(() => {
    const next = secondsLeft(deadline.current, Date.now());
    setLeft(next);
    if (next === 0) cancelTimer();
  }, [cancelTimer]);

  const restart = useCallback(() => {
    cancelTimer();
    deadline.current = Date.now() + seconds * 1000;
    setLeft(seconds);
    timer.current = setInterval(update, 1000);
  }, [cancelTimer, update, seconds]);

  useEffect(() => {
    timer.current ??= setInterval(update, 1000);
    const onVisible = () => {
      if (document.visibilityState === 'visible' && timer.current !== null) update();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      cancelTimer();
    };
  }, [update, cancelTimer]);

  return { countDown: left, isCounting: left > 0, restart };
}
