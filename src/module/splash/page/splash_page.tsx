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
import { warmFonts } from '../../../util/warm_fonts';
import { MainRouter } from '../../main/router/main_router';
import { doPreLogin } from '../../user/pre_login';
import { SIGN_IN_FONTS } from '../../user/page/login/sign_in_fonts';
import { UserInfo } from '../../user/repository/user_info';
import { UserRouter } from '../../user/router/user_router';
import { SplashModel } from '../viewmodel/splash_model';
import { showDisclaimerWidget } from '../widget/disclaimer_widget';

const ignore = () => {};

/**
 * The code of the page the gate opens (the shell with a session, else the sign-in) comes while
 * the protocols are out; the request goes first. The result settles once the code is here or
 * its fetch failed (the page then fetches again when it opens).
 */
function preloadGatePage(): Promise<void> {
  return new Promise((settled) => {
    const done = () => settled();
    setTimeout(
      () => void (UserInfo.isLogin() ? MainRouter.preload() : UserRouter.preload()).then(done, done),
      0,
    );
  });
}

/**
 * How long the gate waits for its page's code after the protocols are in. Opened before, the page
 * first draws its loading frame and slides it in, which holds the main thread while the code
 * comes; a fetch that hangs still opens the page, with that frame.
 */
export const GATE_CODE_WAIT_MS = 1000;

function atMost(ms: number, work: Promise<void>): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    void work.then(() => {
      clearTimeout(timer);
      done();
    });
  });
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
  const gateCode = preloadGatePage();
  // The sign-in page's fonts are looked up once the splash is drawn, while the reply is out.
  if (!UserInfo.isLogin()) afterLayout(() => warmFonts(SIGN_IN_FONTS));
  await protocols;
  if (!entry.isActive) return;
  const toMain = async () => {
    await atMost(GATE_CODE_WAIT_MS, gateCode);
    if (!entry.isActive) return;
    if (!UserInfo.isLogin()) preloadShellWhenIdle();
    void doPreLogin(() => {
      if (entry.isActive && nav.top === entry) void navigateTo(MainRouter.mainPage, { replace: true });
    });
  };
  if (storage.hasShowDisclaimer) {
    await toMain();
    return;
  }
  showDisclaimerWidget(() => {
    storage.hasShowDisclaimer = true;
    void toMain();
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
