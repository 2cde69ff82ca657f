import type { BaseResponse } from '../../../net/base_response';
import { PageCubit } from '../../bloc/page_cubit';
import { BusyState, EmptyState, ErrorState, IdleState } from '../../bloc/page_state';
import type { AttributeBean } from '../../intake/engine/model/attribute_bean';

/**
 * The phone page of an SMS verification: the number as an attribute, and the send of the code.
 * Not the page template's save: a sent code's `EmptyState` carries the gateway's message.
 */
export abstract class PhoneSendCubit extends PageCubit<AttributeBean> {
  constructor(readonly attribute: AttributeBean) {
    super();
  }

  initData(): void {
    this.emit(new IdleState(this.attribute));
  }

  /** Whether the typed number completes the field. */
  protected abstract isCompletedBy(text: string): boolean;

  updateValue(text: string): void {
    const data = this.state.data ?? this.attribute;
    this.emit(new IdleState(data.copyWith({ value: text, completed: this.isCompletedBy(text) })));
  }

  /**
   * Busy, then `EmptyState` with the reply's message once sent, or `ErrorState`. Both carry the
   * number the code went to, which the dialog names and checks (the page keeps its input
   * read-only while the send is out).
   */
  protected async send(
    mobilePhone: string | null,
    request: () => Promise<BaseResponse<unknown>>,
  ): Promise<void> {
    if (this.state instanceof BusyState) return;
    this.emit(new BusyState(this.state.data));
    const reply = await request();
    const data = (this.state.data ?? this.attribute).copyWith({ value: mobilePhone });
    if (reply.code === 0) this.emit(new EmptyState(data, null, reply.desc ?? null));
    else this.emit(new ErrorState(data, reply.code ?? null, reply.desc ?? null));
  }
}
