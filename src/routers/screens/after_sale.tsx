import { AddressListPage } from '../../pages/user_shopping/quick_entry/address_list_page';
import { AddressAddPage } from '../../pages/user_shopping/quick_entry/address_list/address_add_page';
import { AddressEditPage } from '../../pages/user_shopping/quick_entry/address_list/address_edit_page';
import { RefundApplyPage } from '../../pages/user_shopping/quick_entry/after_sale/refund_apply_page';
import { ReturnApplyPage } from '../../pages/user_shopping/quick_entry/after_sale/return_apply_page';
import { ReturnDetailPage } from '../../pages/user_shopping/quick_entry/after_sale/return_detail_page';
import { ChoseAfterSalePage } from '../../pages/user_shopping/quick_entry/chose_after_sale';
import { CouponListPage } from '../../pages/user_shopping/quick_entry/coupon_list_page';
import { ManageAfterSalePage } from '../../pages/user_shopping/quick_entry/manage_after_sale';
import type { ScreenTable } from '../route_screens_types';

/** Screens of after-sale, coupons, gift vouchers and the address book. */
export const screens: ScreenTable = {
  '/addressListPage': { component: AddressListPage },
  '/addressAddPage': { component: AddressAddPage },
  '/addressEditPage': { component: AddressEditPage },
  '/couponListPage': { component: CouponListPage },
  '/choseAfterSale': { component: ChoseAfterSalePage },
  '/refundApplyPage': { component: RefundApplyPage },
  '/returnApplyPage': { component: ReturnApplyPage },
  '/manageAfterSale': { component: ManageAfterSalePage },
  '/returnDetailPage': { component: ReturnDetailPage },
};
