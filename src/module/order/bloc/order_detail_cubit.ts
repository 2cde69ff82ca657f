import { locator } from '../../../config/global';
import { PageCubit } from '../../bloc/page_cubit';
import type { OrderDetailBean } from '../model/order_detail_bean';
import { OrderRepository } from '../repository/order_repository';

/** The order detail page's holder: busy, then the record or an error without data. */
export class OrderDetailCubit extends PageCubit<OrderDetailBean> {
  private readonly repository = locator.get(OrderRepository);

  constructor(readonly orderId: string) {
    super();
  }

  getOrderDetail(): Promise<void> {
    return this.runLoad(() => this.repository.getOrderDetail(this.orderId));
  }
}
