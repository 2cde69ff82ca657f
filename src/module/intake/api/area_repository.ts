import { BaseResponse } from '../../../net/base_response';
import { postAndRead } from '../../../net/rewrap_response';
import { AreaCityBean } from './model/area_city_bean';

/** The area gateway method (the demo gateway answers the same name). */
export const AreaMethods = {
  baseInfo: 'bank.api.read.basereadservice.baseinfo',
} as const;

/** The region tree of the area picker, read once per process. */
export class AreaRepository {
  /** The tree of the last successful read with regions; none until a read has given one. */
  cachedAreaCity: AreaCityBean | null = null;

  async getAreaCity(): Promise<BaseResponse<AreaCityBean>> {
    if (this.cachedAreaCity) return new BaseResponse({ code: 0, desc: 'success', data: this.cachedAreaCity });
    const reply = await postAndRead(AreaMethods.baseInfo, undefined, (d) => AreaCityBean.fromJson(d, 'data'));
    // Only a successful read with at least one region is kept: a failed one, or a tree without
    // regions ({}, an absent or empty list), is read again next time instead of being served as
    // success for the rest of the process.
    const tree = reply.data;
    if (reply.code === 0 && tree?.area && tree.area.length > 0) this.cachedAreaCity = tree;
    return reply;
  }
}
