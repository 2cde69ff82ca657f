import { useEffect, useState, useSyncExternalStore } from 'react';

export const RESEND_SECONDS = 60;

/**
 * The wait before a new SMS code may be asked for: 60 down to 1 once a second, then the resend
 * link. One timer at most: starting again drops the running one.
 */
export class ResendCountDown {
  private left = RESEND_SECONDS;
  private counting = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();
  private snapshot = { countDown: this.left, isCounting: this.counting };

  get countDown(): number {
    return this.left;
  }

  get isCounting(): boolean {
    return this.counting;
  }

  /** Counts from 60 again. */
  start(): void {
    this.cancel();
    this.left = RESEND_SECONDS;
    this.counting = true;
    this.changed();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.left -= 1;
    if (this.left <= 0) {
      this.cancel();
      this.left = RESEND_SECONDS;
      this.counting = false;
    }
    this.changed();
  }

  private changed(): void {
    this.snapshot = { countDown: this.left, isCounting: this.counting };
    for (const l of [...this.listeners]) l();
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): { readonly countDown: number; readonly isCounting: boolean } => this.snapshot;
}

/** A count-down started when the dialog opens and stopped when it goes. */
export function useResendCountDown() {
  const [countDown] = useState(() => new ResendCountDown());
  useEffect(() => {
    countDown.start();
    return () => countDown.cancel();
  }, [countDown]);
  const shown = useSyncExternalStore(countDown.subscribe, countDown.getSnapshot);
  return { ...shown, restart: () => countDown.start() };
}
