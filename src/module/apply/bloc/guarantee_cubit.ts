import type { BaseResponse } from '../../../net/base_response';
import type { CateBean } from '../../intake/engine/model/cate_bean';
import { BusyState, ErrorState, IdleState } from '../../bloc/page_state';
import { CateBaseCubit, type CateKeysNamed, type CateLoadOptions } from './cate_base_cubit';

/** The holder of a list category: its saved entries, deleted one by one. */
export class GuaranteeCubit extends CateBaseCubit {
  constructor(
    orderId: string | null | undefined,
    parentId: number | null | undefined,
    named: Omit<CateKeysNamed, 'batch'> = {},
  ) {
    super(orderId, parentId, named);
  }

  /**
   * The list: it has no field slots and changes neither the batch nor `completedOnLoad`. A silent
   * reload that fails keeps the cards shown (its failure is told); a shown one drops them.
   */
  getSpecialMaterialInfo({ showLoading = true }: CateLoadOptions = {}): Promise<void> {
    return this.runLoad(() => this.readEntries(), { showLoading, errorKeepsData: !showLoading });
  }

  /** The gateway read of the list; the balance sheet reads its own. */
  protected readEntries(): Promise<BaseResponse<CateBean>> {
    return this.repository.getSpecialMaterialInfo(this.keys);
  }

  /** The gateway delete of one entry; the balance sheet deletes through its own. */
  protected removeEntry(batch: string | null): Promise<BaseResponse<unknown>> {
    return this.repository.deleteSpecialMaterialInfo({ ...this.keys, batch });
  }

  /** Deletes one entry, then reloads the list with the spinner on the next turn. */
  async deleteSpecialMaterialInfo(batch: string | null): Promise<void> {
    if (this.isBusy) return;
    this.emit(new BusyState(this.state.data));
    const reply = await this.removeEntry(batch);
    if (this.isClosed) return;
    if (reply.code !== 0) {
      this.emit(new ErrorState(this.state.data, reply.code ?? null, reply.desc ?? null));
      return;
    }
    this.emit(new IdleState(this.state.data));
    setTimeout(() => {
      if (!this.isClosed) void this.getSpecialMaterialInfo({ showLoading: true });
    }, 0);
  }
}
