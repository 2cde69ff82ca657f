import { ViewStateModel } from '../../../base/view_state_model';
import { locator } from '../../../config/global';
import type { BaseResponse } from '../../../net/base_response';
import { showShortToast } from '../../../util/toast';
import { AreaRepository } from '../repository/area_repository';
import type { AreaNode } from '../widget/area/area_levels';

interface AreaTree {
  readonly area: readonly AreaNode[] | null;
}

interface AreaSource {
  getAreaCity(): Promise<BaseResponse<AreaTree>>;
}

/** The area picker's page model: reads the region tree through the area repository. */
export class AreaModel extends ViewStateModel {
  private readonly repository = locator.get(AreaRepository) as unknown as AreaSource;
  areaCity: AreaTree | null = null;
  areas: readonly AreaNode[] | null = null;

  /** The top level of the tree; an empty list, after a toast of the reply's message, when the read failed. */
  async getAreas(): Promise<readonly AreaNode[]> {
    this.setBusy();
    let reply: BaseResponse<AreaTree>;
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
