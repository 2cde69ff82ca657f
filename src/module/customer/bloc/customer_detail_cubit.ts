/*
 * Loads one customer's detail and turns the reply into page states: busy with the data held so
 * far, then idle with the new data or an error.
 */
import { locator } from '../../../config/global';
import { PageCubit } from '../../bloc/page_cubit';
import { BusyState, ErrorState, IdleState } from '../../bloc/page_state';
import type { CustomerDetailBean } from '../model/customer_bean';
import { CustomerRepository } from '../repository/customer_repository';

/** The customer detail page's holder; a code-0 reply without data leaves the body empty, silently. */
export class CustomerDetailCubit extends PageCubit<CustomerDetailBean> {
  private readonly repository = locator.get(CustomerRepository);

  constructor(readonly userToken: string | null) {
    super();
  }

  async getCustomerDetail(): Promise<void> {
    if (this.isBusy) return;
    this.emit(new BusyState(this.state.data));
    const reply = await this.repository.getCustomerDetail(this.userToken);
    // The holder may have been closed during the wait; nothing is emitted then.
    if (this.isClosed) return;
    // The error state carries null data, so a failure clears what stayed visible while busy.
    if (reply.code !== 0) this.emit(new ErrorState(null, reply.code ?? null, reply.desc ?? null));
    else this.emit(new IdleState(reply.data ?? null));
  }
}
