import { Cubit } from '../../lib/cubit/cubit';
import type { BaseResponse } from '../../net/base_response';

import { BusyState, EmptyState, ErrorState, IdleState, type PageState } from './page_state';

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

/**
 * A page's state holder with the load and save templates that every page holder follows. Both
 * templates ignore a call while the state is busy and drop a reply that a newer call of the same
 * kind on this holder has overtaken, so an old answer never lands over a newer one.
 */
export class PageCubit<T> extends Cubit<PageState<T>> {
  private loadTicket = 0;
  private saveTicket = 0;

  constructor(initial: PageState<T> = new IdleState<T>()) {
    super(initial);
  }

  get isBusy(): boolean {
    return this.state instanceof BusyState;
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
   * The save: busy guard, `BusyState` unless silent; no request (nothing to send) gives
   * `EmptyState` with the current data at once; code 0 gives `EmptyState`, any other code
   * `ErrorState` with the save's message, both with the data current when the reply arrives.
   */
  protected async runSave(
    request: (() => Promise<BaseResponse<unknown>>) | null,
    options: SaveOptions = {},
  ): Promise<void> {
    const { showLoading = true } = options;
    if (this.isBusy) return;
    const ticket = ++this.saveTicket;
    if (showLoading) this.emit(new BusyState(this.state.data));
    if (!request) {
      this.emit(new EmptyState(this.state.data));
      return;
    }
    const reply = await request();
    if (this.isClosed || ticket !== this.saveTicket) return;
    if (reply.code === 0) this.emit(new EmptyState(this.state.data));
    else this.emit(new ErrorState(this.state.data, reply.code ?? null, saveFailureMessage(reply)));
  }
}
