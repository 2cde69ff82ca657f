import { ViewStateModel } from '../../../base/view_state_model';
import { locator } from '../../../config/global';
import type { StatisticBean } from '../model/statistic_bean';
import type { UserCenterBean } from '../model/user_center_bean';
import { UserRepository } from '../repository/user_repository';

/** The mine tab's model: one per mine page. A failed read keeps what was shown, silently. */
export class MineModel extends ViewStateModel {
  private readonly repository = locator.get(UserRepository);
  /** Null until the first user-centre reply with code 0. */
  userCenter: UserCenterBean | null = null;
  /** Null until the first statistics reply with code 0. */
  statistic: StatisticBean | null = null;

  async getUserCenterInfo(): Promise<void> {
    this.setBusy();
    const reply = await this.repository.getUserCenterInfo();
    if (reply.code === 0) this.userCenter = reply.data ?? null;
    this.setIdle();
    this.notifyListeners();
  }

  async getStatisticInfo(): Promise<void> {
    const reply = await this.repository.getStatisticInfo();
    if (reply.code === 0) this.statistic = reply.data ?? null;
    this.notifyListeners();
  }
}
