/**
 * The saves of one page, one at a time in the order asked for: each waits for the one before it,
 * so the gateway applies the newest write last and each reply comes before the next request.
 */
export class SaveTurns {
  private tail: Promise<void> = Promise.resolve();
  private count = 0;

  /** The saves asked for that have not ended yet, the one running included. */
  get pending(): number {
    return this.count;
  }

  /** Resolves once the saves asked for so far have ended. */
  get ended(): Promise<void> {
    return this.tail;
  }

  /** Runs `job` once every save asked for before it has ended; at once when none is out. */
  run<R>(job: () => Promise<R>): Promise<R> {
    const before = this.count > 0 ? this.tail : null;
    this.count += 1;
    const run = (async () => {
      if (before) await before;
      try {
        return await job();
      } finally {
        this.count -= 1;
      }
    })();
    this.tail = run.then(
      () => {},
      () => {},
    );
    return run;
  }
}
