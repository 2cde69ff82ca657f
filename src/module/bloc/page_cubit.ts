import { Cubit } from '../../lib/cubit/cubit';
import type { BaseResponse } from '../../net/base_response';

import { BusyState, EmptyState, ErrorState, IdleState, type PageState } from './page_state';
import { SaveTurns } from './save_turns';

export interface LoadOptions<T> {
  /** Emit `BusyState` with the current data first (default true); a silent load emits none. */
  readonly showLoading?: boolean;
  /** A failed load keeps the current data instead of dropping it (default false). */
  readonly errorKeepsData?: boolean;
  /** Runs on a good reply before `IdleState` is emitted: the holder takes what it keeps. */
  readonly beforeIdle?: (data: T, reply: BaseResponse<T>) => void;
  /** Runs on a good reply right after `IdleState`: the holder builds what follows the data. */
  readonly afterIdle?: (data: T, reply: BaseResponse<T>) => void;
}

export interface SaveOptions {
  /** Emit `BusyState` with the current data first (default true). */
  readonly showLoading?: boolean;
}

/** An entry of a save reply's error list; only its message is read here. */
interface ErrorEntry {
  readonly result?: string | null;
}

/** The message of a failed save: the first non-empty `result` of the reply's list, else `desc`. */
export function saveFailureMessage(reply: BaseResponse<unknown>): string | null {
  if (Array.isArray(reply.data)) {
    for (const e of reply.data as readonly unknown[]) {
      const result = (e as ErrorEntry | null)?.result;
      if (typeof result === 'string' && result !== '') return result;
    }
  }
  return reply.desc ?? null;
}

export const NULL_DATA_CODE = -99;
export const NULL_DATA_DESC = '返回null';

/** The code of the `EmptyState` that ends a silent save made in passing: the page stays. */
export const SAVED_IN_PASSING = 2;

/** A save's request, made when its turn comes; null when there is nothing to send. */
export type SaveRequest = () => Promise<BaseResponse<unknown>> | null;

/**
 * A page's state holder with the load and save templates that every page holder follows. A load
 * is ignored while the state is busy and its reply dropped when a newer load has overtaken it, so
 * an old answer never lands over a newer one. Its saves take turns (`SaveTurns`).
 */
export class PageCubit<T> extends Cubit<PageState<T>> {
  private loadTicket = 0;
  protected readonly saveTurns = new SaveTurns();
  /** The latest shown save that ended succeeded: the page closes once the saves behind it end. */
  private shownSaved = false;

  constructor(initial: PageState<T> = new IdleState<T>()) {
    super(initial);
  }

  get isBusy(): boolean {
    return this.state instanceof BusyState;
  }

  /** While a save ends: whether another waits behind it, whose end then speaks for both. */
  private get othersWaiting(): boolean {
    return this.saveTurns.pending > 1;
  }

  /**
   * The load: busy guard, `BusyState` unless silent, then `ErrorState` (the reply's code and
   * desc; -99 "返回null" for code 0 without data) or `IdleState` with the reply's data.
   * Resolves once the reply has been handled (or dropped).
   */
  protected async runLoad(
    request: () => Promise<BaseResponse<T>>,
    options: LoadOptions<T> = {},
  ): Promise<void> {
    const { showLoading = true, errorKeepsData = false, beforeIdle, afterIdle } = options;
    if (this.isBusy) return;
    const ticket = ++this.loadTicket;
    if (showLoading) this.emit(new BusyState(this.state.data));
    const reply = await request();
    if (this.isClosed || ticket !== this.loadTicket) return;
    const kept = errorKeepsData ? this.state.data : null;
    if (reply.code !== 0) {
      this.emit(new ErrorState(kept, reply.code ?? null, reply.desc ?? null));
      return;
    }
    const data = reply.data;
    if (data === undefined || data === null) {
      this.emit(new ErrorState(kept, NULL_DATA_CODE, NULL_DATA_DESC));
      return;
    }
    beforeIdle?.(data, reply);
    this.emit(new IdleState(data));
    afterIdle?.(data, reply);
  }

  /**
   * The save: a shown save is ignored while the state is busy (a repeated tap), a silent one only
   * while a load is; either waits for the saves before it, then sends what `request` makes then.
   * The end of the last save gives `EmptyState` with the data current then: a plain one when the
   * latest shown save succeeded (the page closes), else one coded `SAVED_IN_PASSING`; a failure
   * gives `ErrorState` with the save's message. A save that another waits behind leaves the state
   * to that one, only telling its failure. Resolves false when ignored, true once handled.
   */
  protected async runSave(request: SaveRequest, options: SaveOptions = {}): Promise<boolean> {
    const { showLoading = true } = options;
    if (this.isBusy && (showLoading || this.saveTurns.pending === 0)) return false;
    if (showLoading) this.emit(new BusyState(this.state.data));
    await this.saveTurns.run(async () => {
      // Made now, so a save that waited sends the values as they are when it goes.
      const pending = request();
      const reply = pending ? await pending : null;
      if (this.isClosed) return;
      if (reply === null || reply.code === 0) {
        if (showLoading) this.shownSaved = true;
        if (this.othersWaiting) return;
        const closes = this.shownSaved;
        this.shownSaved = false;
        this.emit(new EmptyState(this.state.data, closes ? null : SAVED_IN_PASSING));
        return;
      }
      if (showLoading) this.shownSaved = false;
      this.endFailed(reply.code ?? null, saveFailureMessage(reply));
    });
    return true;
  }

  /**
   * A failed save or delete: `ErrorState` with the data current then. When another save waits
   * behind it, a busy state stays busy; when it was the last and an earlier shown save succeeded,
   * the page may still close.
   */
  protected endFailed(code: number | null, message: string | null): void {
    const wasBusy = this.isBusy;
    this.emit(new ErrorState(this.state.data, code, message));
    if (this.othersWaiting) {
      if (wasBusy) this.emit(new BusyState(this.state.data));
    } else if (this.shownSaved) {
      this.shownSaved = false;
      this.emit(new EmptyState(this.state.data));
    }
  }
}
