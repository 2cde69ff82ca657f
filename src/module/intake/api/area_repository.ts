import { BaseResponse } from '../../../net/base_response';
import { postAndRead } from '../../../net/rewrap_response';
import { AreaCityBean } from './model/area_city_bean';

/** The area gateway method (the demo gateway answers the same name). */
export const AreaMethods = {
  baseInfo: 'bank.api.read.basereadservice.baseinfo',
} as const;

/** The region tree of the area picker, read once per process. */
export class AreaRepository {
  /** The tree of the last successful read; none until a read has given one. */
  cachedAreaCity: AreaCityBean | null = null;

  async getAreaCity(): Promise<BaseResponse<AreaCityBean>> {
    if (this.cachedAreaCity) return new BaseResponse({ code: 0, desc: 'success', data: this.cachedAreaCity });
    const reply = await postAndRead(AreaMethods.baseInfo, undefined, (d) => AreaCityBean.fromJson(d, 'data'));
    // Only a successful read with a tree is kept: a failed or empty one is read again next time
    // instead of being served as success for the rest of the process.
    if (reply.code === 0 && reply.data) this.cachedAreaCity = reply.data;
    return reply;
  }
}
