import { VoucherListModel, type VoucherList } from '../../model/shop/voucher_list';
import { AfterSaleListModel, type RefundList } from '../../model/user_shopping/after_sale_list';
import {
  VoucherStoreListModel,
  type VoucherStoreList,
} from '../../model/user_shopping/coupon_voucher_store_list';
import { RefundDetailInfoModel } from '../../model/user_shopping/refund_info';
import { ReturnDetailInfoModel } from '../../model/user_shopping/return_info';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { createRecordScope, PageRecords } from '../page_records';
import { PagedRequests, type PageTicket } from '../paged_requests';

function unreadable(what: string, error: string): void {
  console.log(`${what} unreadable: ${error}`);
}

/** What one after-sale detail page shows. */
export interface AfterSaleDetailRecord {
  refundDetailInfoModel: RefundDetailInfoModel | undefined;
  returnDetailInfoModel: ReturnDetailInfoModel | undefined;
}

/** The key of an after-sale detail page: its kind and its request id. */
export function afterSaleDetailKey(refundType: string | undefined, refundId: string | undefined): string {
  return `${refundType ?? ''}:${refundId ?? ''}`;
}

/** The record of the after-sale detail page around a piece. */
export const AfterSaleDetailScope = createRecordScope<AfterSaleDetailRecord>();

/** The after-sale list, the after-sale details and the user's coupons. */
export class QuickEntryProvide extends ChangeNotifier {
  perPage = 15;

  refreshController = new RefreshController();
  voucherListModel: VoucherListModel | undefined;
  voucherStoreListModel: VoucherStoreListModel | undefined;
  voucherStoreList: VoucherStoreList[] = [];
  voucherList: VoucherList[] = [];
  /** The expired coupons' paging; a first page drops the load-mores still under way. */
  readonly couponPaging = new PagedRequests(15);
  /** The usable coupons' readings: only the newest may set them. */
  readonly usableReads = new PagedRequests(1);

  refreshControllerReturn = new RefreshController();
  afterSaleListModel: AfterSaleListModel | undefined;
  refundList: RefundList[] = [];
  /** The after-sale list's paging, as the coupons'. */
  readonly afterSalePaging = new PagedRequests(15);

  refundDetailInfoModel: RefundDetailInfoModel | undefined;
  returnDetailInfoModel: ReturnDetailInfoModel | undefined;
  /**
   * After-sale detail pages stack (one request's chat, an order, another
   * request), so each keeps its detail by `afterSaleDetailKey` here.
   */
  readonly detailRecords = new PageRecords<AfterSaleDetailRecord>(() => ({
    refundDetailInfoModel: undefined,
    returnDetailInfoModel: undefined,
  }));

  get page(): number {
    return this.couponPaging.page;
  }

  get noMore(): boolean {
    return this.couponPaging.noMore;
  }

  get pageReturn(): number {
    return this.afterSalePaging.page;
  }

  get noMoreReturn(): boolean {
    return this.afterSalePaging.noMore;
  }

  /** A list's load: a first page starts the list over, a further one asks the page named now. */
  static ticketOf(paging: PagedRequests, type: string): PageTicket {
    return type === 'get' ? paging.first() : paging.current();
  }

  /**
   * Type "1" is a refund's detail, any other a return's; only that kind's
   * detail changes, here and in the record of the page of `key`.
   */
  getRefundInfoData(type: string, result: unknown, key?: string): void {
    if (type === '1') {
      const decoded = RefundDetailInfoModel.fromJson(result);
      if (!decoded.ok) return unreadable('refund detail', decoded.error);
      this.refundDetailInfoModel = decoded.value;
      this.detailRecords.update(key, (r) => {
        r.refundDetailInfoModel = decoded.value;
      });
    } else {
      const decoded = ReturnDetailInfoModel.fromJson(result);
      if (!decoded.ok) return unreadable('return detail', decoded.error);
      this.returnDetailInfoModel = decoded.value;
      this.detailRecords.update(key, (r) => {
        r.returnDetailInfoModel = decoded.value;
      });
    }
    this.notifyListeners();
  }

  resetInitDataReturn(): void {
    this.refreshControllerReturn.resetLoadState();
    this.afterSalePaging.page = 1;
    this.afterSalePaging.noMore = false;
    this.notifyListeners();
  }

  addPageReturn(): void {
    this.afterSalePaging.more();
    this.notifyListeners();
  }

  /** One page of after-sale requests: "get" replaces the list, anything else appends. */
  getAfterSaleList(reply: unknown, type: string): void {
    const decoded = AfterSaleListModel.fromJson(reply);
    if (!decoded.ok) return unreadable('after-sale list', decoded.error);
    const model = decoded.value;
    this.afterSaleListModel = model;
    this.afterSalePaging.noMore = model.result?.hasmore !== true;
    const list = model.result?.refundList ?? [];
    if (type === 'get') {
      this.refundList = list;
      this.refreshControllerReturn.finishRefresh(true);
    } else {
      this.refundList = [...this.refundList, ...list];
      this.refreshControllerReturn.finishLoad(this.noMoreReturn, true);
    }
    this.notifyListeners();
  }

  resetInitData(): void {
    this.refreshController.resetLoadState();
    this.couponPaging.page = 1;
    this.couponPaging.noMore = false;
    this.notifyListeners();
  }

  addPage(): void {
    this.couponPaging.more();
    this.notifyListeners();
  }

  /** One page of expired coupons, paged like the after-sale list. */
  getMemberOverdueVoucherList(reply: unknown, type: string): void {
    const decoded = VoucherListModel.fromJson(reply);
    if (!decoded.ok) return unreadable('expired coupons', decoded.error);
    const model = decoded.value;
    this.voucherListModel = model;
    this.couponPaging.noMore = model.result?.hasmore !== true;
    const list = model.result?.voucherList ?? [];
    if (type === 'get') {
      this.voucherList = list;
      this.refreshController.finishRefresh(true);
    } else {
      this.voucherList = [...this.voucherList, ...list];
      this.refreshController.finishLoad(this.noMore, true);
    }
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
