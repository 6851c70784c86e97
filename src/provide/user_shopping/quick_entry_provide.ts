import type { VoucherList, VoucherListModel } from '../../model/shop/voucher_list';
import type { AfterSaleListModel, RefundList } from '../../model/user_shopping/after_sale_list';
import type {
  VoucherStoreList,
  VoucherStoreListModel,
} from '../../model/user_shopping/coupon_voucher_store_list';
import type { RefundDetailInfoModel } from '../../model/user_shopping/refund_info';
import type { ReturnDetailInfoModel } from '../../model/user_shopping/return_info';
import {
  afterSaleListFace,
  afterSaleRowsNow,
  expiredCouponsFace,
  expiredCouponsNow,
  refundDetailFace,
  returnDetailFace,
  takeAfterSalePage,
  takeExpiredCoupons,
  takeUsableCoupons,
  usableCouponsFace,
  usableCouponsNow,
} from '../../queries/quick_entry_handed';
import { ChangeNotifier } from '../change_notifier';

/**
 * The paging of the after-sale list and of the expired coupons. The lists,
 * the after-sale details and the user's coupons are read from the query
 * cache (`queries/coupons`, `queries/after_sale`), where a reply handed to
 * this store lands.
 */
export class QuickEntryProvide extends ChangeNotifier {
  perPage = 15;

  /** The expired coupons' next page and whether the last one was the end. */
  page = 1;
  noMore = false;

  pageReturn = 1;
  noMoreReturn = false;

  get voucherListModel(): VoucherListModel | undefined {
    return expiredCouponsFace.now();
  }
  get voucherStoreListModel(): VoucherStoreListModel | undefined {
    return usableCouponsFace.now();
  }
  get voucherStoreList(): VoucherStoreList[] {
    return usableCouponsNow();
  }
  get voucherList(): VoucherList[] {
    return expiredCouponsNow();
  }
  get afterSaleListModel(): AfterSaleListModel | undefined {
    return afterSaleListFace.now();
  }
  get refundList(): RefundList[] {
    return afterSaleRowsNow();
  }
  get refundDetailInfoModel(): RefundDetailInfoModel | undefined {
    return refundDetailFace.now();
  }
  get returnDetailInfoModel(): ReturnDetailInfoModel | undefined {
    return returnDetailFace.now();
  }

  /** Type "1" is a refund's detail, any other a return's; only that kind's detail changes. */
  getRefundInfoData(type: string, result: unknown): void {
    if ((type === '1' ? refundDetailFace : returnDetailFace).take(result)) this.notifyListeners();
  }

  resetInitDataReturn(): void {
    this.pageReturn = 1;
    this.noMoreReturn = false;
    this.notifyListeners();
  }

  addPageReturn(): void {
    this.pageReturn += 1;
    this.notifyListeners();
  }

  /** One page of after-sale requests: "get" replaces the list, anything else appends. */
  getAfterSaleList(reply: unknown, type: string): void {
    const first = type === 'get';
    if (!takeAfterSalePage(reply, first ? 1 : this.pageReturn, first)) return;
    this.noMoreReturn = this.afterSaleListModel?.result?.hasmore !== true;
    this.notifyListeners();
  }

  resetInitData(): void {
    this.page = 1;
    this.noMore = false;
    this.notifyListeners();
  }

  addPage(): void {
    this.page += 1;
    this.notifyListeners();
  }

  /** One page of expired coupons, paged like the after-sale list. */
  getMemberOverdueVoucherList(reply: unknown, type: string): void {
    const first = type === 'get';
    if (!takeExpiredCoupons(reply, first ? 1 : this.page, first)) return;
    this.noMore = this.voucherListModel?.result?.hasmore !== true;
    this.notifyListeners();
  }

  /** The usable coupons by store; no paging. */
  getMemberNoUseVoucherList(reply: unknown): void {
    if (takeUsableCoupons(reply)) this.notifyListeners();
  }
}
