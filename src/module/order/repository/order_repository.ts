import { BaseResponse } from '../../../net/base_response';
import { postAndRead } from '../../../net/rewrap_response';
import { OrderDetailBean } from '../model/order_detail_bean';
import { OrderResBean } from '../model/order_res_bean';
import { ProductModeBean } from '../model/product_mode_bean';

/** The gateway methods of the order module (the demo gateway answers the same names). */
export const OrderMethods = {
  productMode: 'bank.api.read.standard.portalstandardreadservice.productextinfo',
  orders: 'bank.api.read.standard.loanorderreadservice.acqorder',
  orderDetail: 'bank.api.read.standard.loanorderreadservice.acqorderdetail',
} as const;

/** The three order reads; each sends one request and re-wraps the reply, none looks at the code. */
export class OrderRepository {
  getProductMode(): Promise<BaseResponse<ProductModeBean>> {
    return postAndRead(OrderMethods.productMode, undefined, (d) => ProductModeBean.fromJson(d, 'data'));
  }

  /** `sort` is the wire value of a `SortType`; `keywords` goes out as null when not given. */
  getOrders(
    searchType: string,
    sort: number,
    { keywords = null }: { keywords?: string | null } = {},
  ): Promise<BaseResponse<OrderResBean>> {
    return postAndRead(OrderMethods.orders, { searchType, keywords, sort }, (d) =>
      OrderResBean.fromJson(d, 'data'),
    );
  }

  getOrderDetail(orderId: string): Promise<BaseResponse<OrderDetailBean>> {
    return postAndRead(OrderMethods.orderDetail, { orderId }, (d) => OrderDetailBean.fromJson(d, 'data'));
  }
}
