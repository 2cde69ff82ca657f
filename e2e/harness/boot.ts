import { Config, Flavor } from '../../src/config/config';
import { Global } from '../../src/config/global';
import { Cubit } from '../../src/lib/cubit/cubit';
import { SuperBlocDelegate } from '../../src/module/bloc/super_bloc_delegate';
import { setupLocator } from '../../src/module/locator/locator_setup';
import { installAppHandlers } from '../../src/module/locator/app_handlers';

/** The same services the client sets up at start-up, in the test flavour. */
export async function bootHarness(): Promise<void> {
  Config.appFlavor = Flavor.TEST;
  await Global.init();
  await setupLocator();
  installAppHandlers();
  Cubit.observer = new SuperBlocDelegate();
}
