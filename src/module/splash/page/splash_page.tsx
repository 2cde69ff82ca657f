import { useEffect, useState } from 'react';

import { ProviderWidget } from '../../../base/provider_widget';
import { Config, Flavor } from '../../../config/config';
import { locator } from '../../../config/global';
import type { NavigatorState, RouteEntry } from '../../../lib/navigator/navigator';
import { useNavigator, useRouteEntry } from '../../../lib/navigator/navigator_host';
import { assetUrl, Images } from '../../../res/images';
import { navigateTo } from '../../../router/navigate';
import { LocalStorageService } from '../../../storage/local_storage_service';
import { afterLayout } from '../../../util/after_layout';
import { MainRouter } from '../../main/router/main_router';
import { doPreLogin } from '../../user/pre_login';
import { UserInfo } from '../../user/repository/user_info';
import { UserRouter } from '../../user/router/user_router';
import { SplashModel } from '../viewmodel/splash_model';
import { showDisclaimerWidget } from '../widget/disclaimer_widget';

const ignore = () => {};

/**
 * The code of the page the gate opens (the shell with a session, else the sign-in) comes while
 * the protocols are out; the request goes first, and the flow still waits for its reply. A fetch
 * that fails is tried again when its page opens.
 */
function preloadGatePage(): void {
  setTimeout(() => void (UserInfo.isLogin() ? MainRouter.preload() : UserRouter.preload()).catch(ignore), 0);
}

/**
 * Signed out, the shell's code comes once the sign-in page is in and the page is idle, so it
 * competes neither with the reply nor with the sign-in page's first frames.
 */
function preloadShellWhenIdle(): void {
  const load = () => void MainRouter.preload().catch(ignore);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 1000);
}

/**
 * The start: the protocols, the first start's agreement sheet, the sign-in gate, then the main
 * shell in this page's place. The flow stops once this page has left the stack (a -8 answer has
 * then already put the shell and the sign-in page in its place).
 */
export async function runSplashFlow(
  model: SplashModel,
  storage: LocalStorageService,
  nav: NavigatorState,
  entry: RouteEntry,
): Promise<void> {
  const protocols = model.getProtocols();
  preloadGatePage();
  await protocols;
  if (!entry.isActive) return;
  const toMain = () => {
    if (!UserInfo.isLogin()) preloadShellWhenIdle();
    void doPreLogin(() => {
      if (entry.isActive && nav.top === entry) void navigateTo(MainRouter.mainPage, { replace: true });
    });
  };
  if (storage.hasShowDisclaimer) {
    toMain();
    return;
  }
  showDisclaimerWidget(() => {
    storage.hasShowDisclaimer = true;
    toMain();
  });
}

/** The home page: the splash picture alone, stretched over the screen. */
export function SplashPage() {
  const [storage] = useState(() => locator.get(LocalStorageService));
  const nav = useNavigator();
  const entry = useRouteEntry();

  useEffect(() => {
    afterLayout(() => {
      // The build constant drops the overlay's code from the release bundle.
      if (__APP_FLAVOR__ === 'test' && Config.appFlavor === Flavor.TEST) {
        void import('../../../net/log/http_log_overlay').then((m) => m.showHttpLogButton());
      }
    });
  }, []);

  return (
    <ProviderWidget
      type={SplashModel}
      onModelReady={(model) => void runSplashFlow(model, storage, nav, entry)}
      builder={() => (
        <img
          src={assetUrl(Images.splash)}
          alt=""
          data-page="splash"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
      )}
    />
  );
}
