import { createRoot } from 'react-dom/client';

import { MyApp } from './app';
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
export async function main(container: HTMLElement): Promise<MyApp> {
  // 1. The platform binding: the root container exists.
  // 2. The flavour is fixed before anything reads it.
  Config.appFlavor = builtFlavor();
  // 3. Package information, then device information.
  await Global.init();
  // 4. Storage first, then repositories and page models.
  await setupLocator();
  installAppHandlers();
  // 5. Every state change of every holder goes to the transition log.
  Cubit.observer = new SuperBlocDelegate();
  // 6. Value types print their fields: built into their toString.
  // 7. Run the application.
  const app = new MyApp();
  createRoot(container).render(app.build());
  bindSystemBack(app.navigator);
  // 8. On Android only.
  await makeStatusBarTransparent().catch(() => false);
  return app;
}

const root = document.getElementById('root');
if (root) void main(root);
