import { VoucherListModel, type VoucherList } from '../../model/shop/voucher_list';
import { AfterSaleListModel, type RefundList } from '../../model/user_shopping/after_sale_list';
import {
  VoucherStoreListModel,
  type VoucherStoreList,
} from '../../model/user_shopping/coupon_voucher_store_list';
import { RefundDetailInfoModel } from '../../model/user_shopping/refund_info';
import { ReturnDetailInfoModel } from '../../model/user_shopping/return_info';
import { ChangeNotifier } from '../change_notifier';

function unreadable(what: string, error: string): void {
  console.log(`${what} unreadable: ${error}`);
}

/**
 * The after-sale list, the after-sale details and the user's coupons as a
 * reply handed to this store gave them. The pages read the query layer
 * (`queries/coupons`, `queries/after_sale`); these fields stay for callers
 * that hand a reply over themselves, and hold no request state.
 */
export class QuickEntryProvide extends ChangeNotifier {
  perPage = 15;

  voucherListModel: VoucherListModel | undefined;
  voucherStoreListModel: VoucherStoreListModel | undefined;
  voucherStoreList: VoucherStoreList[] = [];
  voucherList: VoucherList[] = [];
  /** The expired coupons' next page and whether the last one was the end. */
  page = 1;
  noMore = false;

  afterSaleListModel: AfterSaleListModel | undefined;
  refundList: RefundList[] = [];
  pageReturn = 1;
  noMoreReturn = false;

  refundDetailInfoModel: RefundDetailInfoModel | undefined;
  returnDetailInfoModel: ReturnDetailInfoModel | undefined;

  /** Type "1" is a refund's detail, any other a return's; only that kind's detail changes. */
  getRefundInfoData(type: string, result: unknown): void {
    if (type === '1') {
      const decoded = RefundDetailInfoModel.fromJson(result);
      if (!decoded.ok) return unreadable('refund detail', decoded.error);
      this.refundDetailInfoModel = decoded.value;
    } else {
      const decoded = ReturnDetailInfoModel.fromJson(result);
      if (!decoded.ok) return unreadable('return detail', decoded.error);
      this.returnDetailInfoModel = decoded.value;
    }
    this.notifyListeners();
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
    const decoded = AfterSaleListModel.fromJson(reply);
    if (!decoded.ok) return unreadable('after-sale list', decoded.error);
    const model = decoded.value;
    this.afterSaleListModel = model;
    this.noMoreReturn = model.result?.hasmore !== true;
    const list = model.result?.refundList ?? [];
    this.refundList = type === 'get' ? list : [...this.refundList, ...list];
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
    const decoded = VoucherListModel.fromJson(reply);
    if (!decoded.ok) return unreadable('expired coupons', decoded.error);
    const model = decoded.value;
    this.voucherListModel = model;
    this.noMore = model.result?.hasmore !== true;
    const list = model.result?.voucherList ?? [];
    this.voucherList = type === 'get' ? list : [...this.voucherList, ...list];
    this.notifyListeners();
  }

  /** The usable coupons by store; no paging. */
  getMemberNoUseVoucherList(reply: unknown): void {
    const decoded = VoucherStoreListModel.fromJson(reply);
    if (!decoded.ok) return unreadable('usable coupons', decoded.error);
    this.voucherStoreListModel = decoded.value;
    this.voucherStoreList = decoded.value.result?.voucherStoreList ?? [];
    this.notifyListeners();
  }
}
