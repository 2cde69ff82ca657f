import { createRoot } from 'react-dom/client';

import { MyApp, type StartOptions } from './app';
import { builtFlavor, Config } from './config/config';
import { Global } from './config/global';
import { Cubit } from './lib/cubit/cubit';
import { SuperBlocDelegate } from './module/bloc/super_bloc_delegate';
import { setupLocator } from './module/locator/locator_setup';
import { installAppHandlers } from './module/locator/app_handlers';
import { bindSystemBack } from './platform/system/system_back';
import { makeStatusBarTransparent } from './platform/system/status_bar';
import './styles/global.css';

/** Start-up, each step finished before the next begins. */
export async function main(container: HTMLElement, options: StartOptions = {}): Promise<MyApp> {
  // The flavour is fixed before anything reads it.
  Config.appFlavor = builtFlavor();
  // Package information, then device information.
  await Global.init();
  // Storage first, then repositories and page models.
  await setupLocator();
  installAppHandlers();
  // Every state change of every holder goes to the transition log.
  Cubit.observer = new SuperBlocDelegate();
  const app = new MyApp(options);
  createRoot(container).render(app.build());
  bindSystemBack(app.navigator);
  // Only the Android shell has a status bar to make transparent; elsewhere this does nothing.
  await makeStatusBarTransparent().catch(() => false);
  return app;
}
