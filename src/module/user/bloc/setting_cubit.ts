import { locator } from '../../../config/global';
import { Cubit } from '../../../lib/cubit/cubit';
import { BusyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';
import type { MenuBean } from '../model/menu_bean';
import { UserRepository } from '../repository/user_repository';

/**
 * The settings rows. Unlike the page template, a code-0 reply without data is no failure here:
 * it gives an idle state without rows (the page then shows nothing until it is opened again).
 */
export class SettingCubit extends Cubit<PageState<readonly MenuBean[] | null>> {
  private readonly repository = locator.get(UserRepository);

  constructor() {
    super(new IdleState<readonly MenuBean[] | null>([]));
  }

  async getSettingMenus(): Promise<void> {
    if (this.state instanceof BusyState) return;
    const before = this.state.data ?? null;
    this.emit(new BusyState(before));
    const reply = await this.repository.getSettingMenus();
    if (reply.code !== 0) this.emit(new ErrorState(before, reply.code ?? null, reply.desc ?? null));
    else this.emit(new IdleState(reply.data ?? null));
  }
}
