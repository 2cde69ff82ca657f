import { decodeList } from '../../../lib/json/json_reader';
import type { BaseResponse } from '../../../net/base_response';
import { postAndRead } from '../../../net/rewrap_response';
import { CustomerDetailBean, CustomerLetterGroupBean } from '../model/customer_bean';

/** The gateway methods of the customer module (the demo gateway answers the same names). */
export const CustomerMethods = {
  customers: 'bank.api.read.standard.loanorderreadservice.acqcustomer',
  customerDetail: 'bank.api.read.standard.loanorderreadservice.acqcustomerdetail',
} as const;

/** The two customer reads; a reply's `data` "" counts as absent. */
export class CustomerRepository {
  /** `keywords` goes out as null when absent; "" is sent as it is. */
  getCustomers(keywords?: string | null): Promise<BaseResponse<CustomerLetterGroupBean[]>> {
    return postAndRead(
      CustomerMethods.customers,
      { keywords: keywords ?? null },
      (d) => decodeList(d, CustomerLetterGroupBean.read, 'data'),
      { emptyTextIsAbsent: true },
    );
  }

  getCustomerDetail(userToken?: string | null): Promise<BaseResponse<CustomerDetailBean>> {
    return postAndRead(
      CustomerMethods.customerDetail,
      { userToken: userToken ?? null },
      (d) => CustomerDetailBean.fromJson(d, 'data'),
      { emptyTextIsAbsent: true },
    );
  }
}
