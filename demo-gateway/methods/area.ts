import { AreaMethods } from '../../src/module/intake/api/area_repository';
import { ok, type MethodTable } from '../dispatch';
import { AREAS } from '../fixtures/areas';

/** The base information read: the region tree of the area picker. */
export const areaMethods: MethodTable = {
  [AreaMethods.baseInfo]: () => ok({ area: AREAS }, '查询成功'),
};
