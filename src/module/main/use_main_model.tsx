import { createHolderContext } from '../../lib/cubit/holder_hooks';

import type { MainModel } from './viewmodel/main_model';

/**
 * The shell hands its model to the tab pages through a context of its own: a tab page's own
 * `ProviderWidget` would hide the generic model context from the views below it.
 */
export const MainModelScope = createHolderContext<MainModel>('MainModel');

/** The model of the shell the calling tab page is shown in; throws outside a shell. */
export function useMainModel(): MainModel {
  return MainModelScope.use();
}
