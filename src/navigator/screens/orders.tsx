import { lazyScreen } from '../../widget/lazy_screen';
import type { ScreenTable } from '../route_screens_types';

/** Screens of orders, logistics and evaluations. */
export const screens: ScreenTable = {
  '/orderList': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/order_list_page').then((m) => m.OrderListPage),
    ),
  },
  '/orderDetail': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/order_detail_page').then((m) => m.OrderDetailPage),
    ),
  },
  '/orderDeliver': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/order_deliver_page').then((m) => m.OrderDeliverPage),
    ),
  },
  '/orderEvaluate': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/order_evaluate_page').then((m) => m.OrderEvaluatePage),
    ),
  },
};
