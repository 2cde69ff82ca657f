import { ViewStatus } from '../../../base/view_status';
import { locator } from '../../../config/global';
import { Cubit } from '../../../lib/cubit/cubit';
import { toggledSort } from '../model/sort_type';
import { OrderRepository } from '../repository/order_repository';

import { WorkbenchState } from './workbench_state';

/** The workbench's product information and the sort type its icon shows. */
export class WorkbenchCubit extends Cubit<WorkbenchState> {
  private readonly repository = locator.get(OrderRepository);

  constructor() {
    super(new WorkbenchState());
  }

  /** A failed read says nothing and keeps the last product information. */
  async getProductMode(): Promise<void> {
    const reply = await this.repository.getProductMode();
    if (reply.code === 0) this.emit(this.state.copyWith({ productMode: reply.data ?? null }));
    this.emit(this.state.copyWith({ status: ViewStatus.idle }));
  }

  toggleSortType(): void {
    this.emit(this.state.copyWith({ sortType: toggledSort(this.state.sortType) }));
  }
}
