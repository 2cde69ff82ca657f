import { ViewStateModel } from '../../../../base/view_state_model';
import { locator } from '../../../../config/global';
import type { BaseResponse } from '../../../../net/base_response';
import { showShortToast } from '../../../widget/toast/show_toast';
import type { AreaBean } from '../../api/model/area_bean';
import type { AreaCityBean } from '../../api/model/area_city_bean';
import { AreaRepository } from '../../api/area_repository';

/** The area picker's page model: reads the region tree through the area repository. */
export class AreaModel extends ViewStateModel {
  private readonly repository = locator.get(AreaRepository);
  areaCity: AreaCityBean | null = null;
  areas: readonly AreaBean[] | null = null;

  /** The top level of the tree; an empty list, after a toast of the reply's message, when the read failed. */
  async getAreas(): Promise<readonly AreaBean[]> {
    this.setBusy();
    let reply: BaseResponse<AreaCityBean>;
    try {
      reply = await this.repository.getAreaCity();
    } finally {
      // A read that fails must not leave the spinner turning.
      this.setIdle();
    }
    if (reply.code !== 0) {
      showShortToast(reply.desc ?? '');
      return [];
    }
    this.areaCity = reply.data ?? null;
    this.areas = this.areaCity?.area ?? null;
    return this.areas ?? [];
  }
}
