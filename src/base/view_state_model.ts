/*
 * Keeps a page's status and calls its listeners on every assignment, even when the value is
 * unchanged. `setBusy` and `setIdle` go through the same setter; a disposed model notifies nobody.
 */
import { ViewStatus } from './view_status';

/** Change-notifying page model with a page status. */
export class ViewStateModel {
  disposed = false;
  private _viewState: ViewStatus = ViewStatus.idle;
  private readonly listeners = new Set<() => void>();

  get viewState(): ViewStatus {
    return this._viewState;
  }

  set viewState(value: ViewStatus) {
    this._viewState = value;
    this.notifyListeners();
  }

  get isBusy(): boolean {
    return this._viewState === ViewStatus.busy;
  }

  setBusy(): void {
    this.viewState = ViewStatus.busy;
  }

  setIdle(): void {
    this.viewState = ViewStatus.idle;
  }

  addListener(fn: () => void): () => void {
    // The caller still gets a function, so its cleanup needs no special case.
    if (this.disposed) return () => {};
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** A late reply after the page closed changes nothing. */
  notifyListeners(): void {
    if (this.disposed) return;
    // Loops over a copy, so listeners added or removed meanwhile don't alter this round.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
