import { lazyScreen } from '../../widget/lazy_screen';
import type { ScreenTable } from '../route_screens_types';

/** Screens of after-sale, coupons, gift vouchers and the address book. */
export const screens: ScreenTable = {
  '/addressListPage': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/quick_entry/address_list_page').then((m) => m.AddressListPage),
    ),
  },
  '/addressAddPage': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/quick_entry/address_list/address_add_page').then(
        (m) => m.AddressAddPage,
      ),
    ),
  },
  '/addressEditPage': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/quick_entry/address_list/address_edit_page').then(
        (m) => m.AddressEditPage,
      ),
    ),
  },
  '/couponListPage': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/quick_entry/coupon_list_page').then((m) => m.CouponListPage),
    ),
  },
  '/choseAfterSale': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/quick_entry/chose_after_sale').then((m) => m.ChoseAfterSalePage),
    ),
  },
  '/refundApplyPage': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/quick_entry/after_sale/refund_apply_page').then(
        (m) => m.RefundApplyPage,
      ),
    ),
  },
  '/returnApplyPage': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/quick_entry/after_sale/return_apply_page').then(
        (m) => m.ReturnApplyPage,
      ),
    ),
  },
  '/manageAfterSale': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/quick_entry/manage_after_sale').then((m) => m.ManageAfterSalePage),
    ),
  },
  '/returnDetailPage': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/quick_entry/after_sale/return_detail_page').then(
        (m) => m.ReturnDetailPage,
      ),
    ),
  },
};
