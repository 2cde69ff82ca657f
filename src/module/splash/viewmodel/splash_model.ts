import { ViewStateModel } from '../../../base/view_state_model';
import { Global, locator } from '../../../config/global';
import { debugLog } from '../../../util/log';
import { MainRepository } from '../../main/repository/main_repository';

/** The splash page's model: one per splash page, made by the locator's factory. */
export class SplashModel extends ViewStateModel {
  private readonly repository = locator.get(MainRepository);

  /**
   * Loads the start-up agreements into both process-wide lists (one list for both), or two new
   * empty lists when a successful reply names none. Any other reply leaves them; never throws.
   */
  async getProtocols(): Promise<void> {
    try {
      const reply = await this.repository.getProtocols();
      if (reply.code !== 0) return;
      const protocols = reply.data?.protocols;
      Global.openAppProtocol = protocols ? [...protocols] : [];
      Global.registeredProtocol = protocols ? Global.openAppProtocol : [];
    } catch (e) {
      debugLog(`splash: protocol query failed: ${String(e)}`);
    }
  }
}
