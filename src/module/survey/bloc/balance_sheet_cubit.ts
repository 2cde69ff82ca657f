/*
 * Points the inherited list behaviour at the balance-sheet calls of the repository. The public
 * methods only rename inherited ones; the two protected overrides choose the request that reads or
 * deletes, so state changes and the reload after a delete stay with the base class.
 */
import type { BaseResponse } from '../../../net/base_response';
import type { CateLoadOptions } from '../../apply/bloc/cate_base_cubit';
import { GuaranteeCubit } from '../../apply/bloc/guarantee_cubit';
import type { CateBean } from '../../intake/engine/model/cate_bean';

/** The entries of a balance-sheet category: the guarantor list's behaviour on the investigation's methods. */
export class BalanceSheetCubit extends GuaranteeCubit {
  getSpecialBalanceInfo(options: CateLoadOptions = {}): Promise<void> {
    return this.getSpecialMaterialInfo(options);
  }

  deleteSpecialBalanceInfo(batch: string | null): Promise<void> {
    return this.deleteSpecialMaterialInfo(batch);
  }

  protected override readEntries(): Promise<BaseResponse<CateBean>> {
    return this.repository.getSpecialBalanceInfo(this.keys);
  }

  protected override removeEntry(batch: string | null): Promise<BaseResponse<unknown>> {
    // `batch` follows the spread so that it wins over a batch held in the keys.
    return this.repository.deleteSpecialBalanceInfo({ ...this.keys, batch });
  }
}
