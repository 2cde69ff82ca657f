import type { BaseResponse } from '../../../net/base_response';
import { GuaranteeEditCubit } from '../../apply/bloc/guarantee_edit_cubit';
import type { SaveRecords } from '../../intake/api/apply_repository';
import type { CateBean } from '../../intake/engine/model/cate_bean';

/**
 * One balance-sheet entry, or the form of a new one: the guarantor entry's behaviour (the consent
 * slot, the delete that closes the page) on the investigation's methods, saved in passing.
 */
export class BalanceSheetEditCubit extends GuaranteeEditCubit {
  deleteSpecialBalanceInfo(batch: string | null): Promise<void> {
    return this.deleteSpecialMaterialInfo(batch);
  }

  protected override readForm(): Promise<BaseResponse<CateBean>> {
    return this.repository.getSpecialBalanceInvoke(this.keys);
  }

  protected override writeForm(list: SaveRecords): Promise<BaseResponse<unknown>> {
    return this.repository.changeSurveyInfo(list, this.keys);
  }

  protected override removeEntry(batch: string | null): Promise<BaseResponse<unknown>> {
    return this.repository.deleteSpecialBalanceInfo({ ...this.keys, batch });
  }
}
