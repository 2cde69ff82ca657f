import { ViewStateModel } from '../../../base/view_state_model';

/** Filled in by its module; registered in the locator at start-up. */
export class SplashModel extends ViewStateModel {}
