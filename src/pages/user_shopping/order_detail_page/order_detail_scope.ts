import { createContext, useContext } from 'react';

import type { OrderDetailRecord } from '../../../queries/orders';

export const EMPTY_ORDER_DETAIL: OrderDetailRecord = { orderDetailInfo: undefined, orderDetailGoodsInfo: [], orderDetailGoodsInfoPay: [] };

/** The order of the detail page around a piece: stacked detail pages each show their own. */
export const OrderDetailScope = createContext<OrderDetailRecord>(EMPTY_ORDER_DETAIL);

export function useOrderDetailRecord(): OrderDetailRecord {
  return useContext(OrderDetailScope);
}
