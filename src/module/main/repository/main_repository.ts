import type { BaseResponse } from '../../../net/base_response';
import { postAndRead } from '../../../net/rewrap_response';
import { ProtocolResBean } from '../../splash/model/protocol_res_bean';

/** The gateway methods of the main module (the demo gateway answers the same names). */
export const MainMethods = {
  queryProtocol: 'bank.api.read.protocolreadservice.queryprotocol',
} as const;

/** The gateway access of the main module. */
export class MainRepository {
  /** The start-up agreements; a `data` of "" counts as none. */
  getProtocols(): Promise<BaseResponse<ProtocolResBean>> {
    return postAndRead(
      MainMethods.queryProtocol,
      { application: '2', productId: null, showPage: '6', loanTerm: null, loanAmount: null, repayType: null },
      (d) => ProtocolResBean.fromJson(d, 'data'),
      { emptyTextIsAbsent: true },
    );
  }
}
