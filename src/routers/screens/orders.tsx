import { OrderDeliverPage } from '../../pages/user_shopping/order_deliver_page';
import { OrderDetailPage } from '../../pages/user_shopping/order_detail_page';
import { OrderEvaluatePage } from '../../pages/user_shopping/order_evaluate_page';
import { OrderListPage } from '../../pages/user_shopping/order_list_page';
import type { ScreenTable } from '../route_screens_types';

/** Screens of orders, logistics and evaluations. */
export const screens: ScreenTable = {
  '/orderList': { component: OrderListPage },
  '/orderDetail': { component: OrderDetailPage },
  '/orderDeliver': { component: OrderDeliverPage },
  '/orderEvaluate': { component: OrderEvaluatePage },
};
