import { ViewStateModel } from '../../../base/view_state_model';

/** The main shell's page model: one per shell page, made by the locator's factory. */
export class MainModel extends ViewStateModel {
  currentIndex = 0;

  /** Stores the visible tab and notifies, even when it is already the stored one. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
