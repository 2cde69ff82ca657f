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

  /** The list: it has no field slots and changes neither the batch nor `completedOnLoad`. */
  getSpecialMaterialInfo({ showLoading = true }: CateLoadOptions = {}): Promise<void> {
    return this.runLoad(() => this.repository.getSpecialMaterialInfo(this.keys), { showLoading });
  }

  /** Deletes one entry, then reloads the list with the spinner on the next turn. */
  async deleteSpecialMaterialInfo(batch: string | null): Promise<void> {
    if (this.isBusy) return;
    this.emit(new BusyState(this.state.data));
    const reply = await this.repository.deleteSpecialMaterialInfo({ ...this.keys, batch });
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
