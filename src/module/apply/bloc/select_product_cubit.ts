import { locator } from '../../../config/global';
import { BaseResponse } from '../../../net/base_response';
import { ApplyRepository } from '../../intake/api/apply_repository';
import type { LoanProductBean } from '../../intake/api/model/loan_product_bean';
import { PageCubit } from '../../bloc/page_cubit';

/** The products on offer; a reply without a list is an empty list, not a failure. */
export class SelectProductCubit extends PageCubit<readonly LoanProductBean[]> {
  private readonly repository = locator.get(ApplyRepository);

  getLoanProducts(): Promise<void> {
    return this.runLoad(async () => {
      const reply = await this.repository.getLoanProducts();
      if (reply.code !== 0 || reply.data !== undefined) return reply;
      return new BaseResponse<readonly LoanProductBean[]>({ code: reply.code, desc: reply.desc, data: [] });
    });
  }
}
