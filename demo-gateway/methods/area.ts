import { ok, type MethodTable } from '../dispatch';
import { AREAS } from '../fixtures/areas';

/** The base information read: the region tree of the area picker. */
export const areaMethods: MethodTable = {
  'bank.api.read.basereadservice.baseinfo': () => ok({ area: AREAS }, '查询成功'),
};
