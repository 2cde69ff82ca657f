import { createHolderContext } from '../../../lib/cubit/holder_hooks';
import type { OrderListCubit } from '../bloc/order_list_cubit';

/** The order list holder of the page around an `OrderListView`. */
export const OrderListScope = createHolderContext<OrderListCubit>('OrderListCubit');
