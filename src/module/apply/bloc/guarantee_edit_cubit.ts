import {
  GuaranteeProtocolFieldCubit,
  GuaranteeProtocolFieldState,
} from '../../intake/engine/guarantee_protocol_field_cubit';
import type { BaseResponse } from '../../../net/base_response';
import type { SaveRecords } from '../../intake/api/apply_repository';
import type { CateBean } from '../../intake/engine/model/cate_bean';
import { BusyState, EmptyState } from '../../bloc/page_state';
import { CateBaseCubit, DELETED_CODE, type CateLoadOptions, type FieldSlot } from './cate_base_cubit';

/**
 * The holder of one entry of a list category, or of a special category that is a single form.
 * A category with protocols gets one more slot: the consent tick, counted for completeness and
 * never saved.
 */
export class GuaranteeEditCubit extends CateBaseCubit {
  getSpecialMaterialInvoke(options: CateLoadOptions = {}): Promise<void> {
    return this.loadCategory(() => this.readForm(), options);
  }

  saveAttrs(options: CateLoadOptions = {}): Promise<boolean> {
    return this.saveCategory((list) => this.writeForm(list), options);
  }

  /** The gateway read, write and delete of the entry; the balance sheet has its own three. */
  protected readForm(): Promise<BaseResponse<CateBean>> {
    return this.repository.getSpecialMaterialInvoke(this.keys);
  }

  protected writeForm(list: SaveRecords): Promise<BaseResponse<unknown>> {
    return this.repository.changeUserInfo(list, this.keys);
  }

  protected removeEntry(batch: string | null): Promise<BaseResponse<unknown>> {
    return this.repository.deleteSpecialMaterialInfo({ ...this.keys, batch });
  }

  /** The consent holder of the latest load, if its category has protocols. */
  get consentCubit(): GuaranteeProtocolFieldCubit | null {
    return consentOf(this.fieldCubits);
  }

  protected override buildSlots(data: CateBean): FieldSlot[] {
    const list = super.buildSlots(data);
    const protocols = data.protocols ?? [];
    if (protocols.length > 0) {
      // A reload (after a protocol's text was opened, say) keeps the tick as the user left it.
      const previous = this.consentCubit;
      const ticked = previous ? previous.value : protocols.some((p) => p.defaultCheck === 1);
      list.push(new GuaranteeProtocolFieldCubit(new GuaranteeProtocolFieldState(ticked)));
    }
    return list;
  }

  /**
   * Deletes the entry `batch` once the saves before it have ended; success gives the
   * `EmptyState` that closes the page.
   */
  async deleteSpecialMaterialInfo(batch: string | null): Promise<void> {
    if (this.isBusy) return;
    this.emit(new BusyState(this.state.data));
    await this.saveTurns.run(async () => {
      const reply = await this.removeEntry(batch);
      if (this.isClosed) return;
      if (reply.code === 0) this.emit(new EmptyState(this.state.data, DELETED_CODE));
      else this.endFailed(reply.code ?? null, reply.desc ?? null);
    });
  }
}

export function consentOf(slots: readonly FieldSlot[]): GuaranteeProtocolFieldCubit | null {
  for (const slot of slots) if (slot instanceof GuaranteeProtocolFieldCubit) return slot;
  return null;
}
