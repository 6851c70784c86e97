import { afterSaleKeys } from './after_sale';
import { couponKeys } from './coupons';
import { pageRowsNow, takePageAt } from './handed_pages';
import { appQueryClient } from './query_client';
import { replyFace } from './reply_face';
import type { Decoded } from '../model/decode';
import { VoucherListModel, type VoucherList } from '../model/shop/voucher_list';
import { AfterSaleListModel, type RefundList } from '../model/user_shopping/after_sale_list';
import {
  VoucherStoreListModel,
  type VoucherStoreList,
} from '../model/user_shopping/coupon_voucher_store_list';
import { RefundDetailInfoModel } from '../model/user_shopping/refund_info';
import { ReturnDetailInfoModel } from '../model/user_shopping/return_info';

// Replies handed to the quick-entry store by callers that hold one themselves:
// the lists land under the keys my coupons and my after-sale requests read,
// and the last reply of each kind stays as it came for the store's models.

const handedKeys = {
  expiredCoupons: () => ['coupons', 'handed', 'expired'] as const,
  usableCoupons: () => ['coupons', 'handed', 'usable'] as const,
  afterSaleList: () => ['afterSale', 'handed', 'list'] as const,
  refundDetail: () => ['afterSale', 'handed', 'refund'] as const,
  returnDetail: () => ['afterSale', 'handed', 'return'] as const,
};

function faceOf<T>(key: readonly string[], what: string, decode: (json: unknown) => Decoded<T>) {
  return replyFace<T>(key, (json) => {
    const decoded = decode(json);
    if (decoded.ok) return decoded.value;
    console.log(`${what} unreadable: ${decoded.error}`);
    return undefined;
  });
}

export const expiredCouponsFace = faceOf(
  handedKeys.expiredCoupons(),
  'expired coupons',
  VoucherListModel.fromJson,
);
export const usableCouponsFace = faceOf(
  handedKeys.usableCoupons(),
  'usable coupons',
  VoucherStoreListModel.fromJson,
);
export const afterSaleListFace = faceOf(
  handedKeys.afterSaleList(),
  'after-sale list',
  AfterSaleListModel.fromJson,
);
export const refundDetailFace = faceOf(
  handedKeys.refundDetail(),
  'refund detail',
  RefundDetailInfoModel.fromJson,
);
export const returnDetailFace = faceOf(
  handedKeys.returnDetail(),
  'return detail',
  ReturnDetailInfoModel.fromJson,
);

export function expiredCouponsNow(): VoucherList[] {
  return pageRowsNow<VoucherList>(couponKeys.expired());
}

/** A page of expired coupons: my coupons show it; false when it does not decode. */
export function takeExpiredCoupons(reply: unknown, pageNumber: number, first: boolean): boolean {
  if (!expiredCouponsFace.take(reply)) return false;
  const result = expiredCouponsFace.now()?.result;
  takePageAt(
    couponKeys.expired(),
    { rows: result?.voucherList ?? [], more: result?.hasmore === true },
    pageNumber,
    first,
  );
  return true;
}

export function usableCouponsNow(): VoucherStoreList[] {
  return appQueryClient().getQueryData<VoucherStoreList[]>(couponKeys.usable()) ?? [];
}

/** The usable coupons by store: my coupons show them; false when they do not decode. */
export function takeUsableCoupons(reply: unknown): boolean {
  if (!usableCouponsFace.take(reply)) return false;
  appQueryClient().setQueryData(couponKeys.usable(), usableCouponsFace.now()?.result?.voucherStoreList ?? []);
  return true;
}

export function afterSaleRowsNow(): RefundList[] {
  return pageRowsNow<RefundList>(afterSaleKeys.list());
}

/** A page of my after-sale requests: their list shows it; false when it does not decode. */
export function takeAfterSalePage(reply: unknown, pageNumber: number, first: boolean): boolean {
  if (!afterSaleListFace.take(reply)) return false;
  const result = afterSaleListFace.now()?.result;
  takePageAt(
    afterSaleKeys.list(),
    { rows: result?.refundList ?? [], more: result?.hasmore === true },
    pageNumber,
    first,
  );
  return true;
}
