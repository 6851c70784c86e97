import {
  IntegralExchangeHistoryDetailModel,
  IntegralExchangeHistoryModel,
  type IntegralExchangeHistoryDetail,
  type IntegralExchangeHistoryItem,
} from '../../model/user/integral_center_exchange';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { PagedRequests } from '../paged_requests';

/** The user's exchange orders, page after page, and the detail of the last one opened. */
export class IntegralExchangeHistoryProvide extends ChangeNotifier {
  readonly pagesize = 20;
  readonly refreshController = new RefreshController();
  /** The history's paging: a first page or the page closing drops the load-mores under way. */
  readonly paging = new PagedRequests(this.pagesize);
  integralExchangeHistoryModel: IntegralExchangeHistoryModel | undefined;
  integralExchangeHistoryList: IntegralExchangeHistoryItem[] = [];
  integralExchangeHistoryDetailModel: IntegralExchangeHistoryDetailModel | undefined;
  integralExchangeHistoryDetail: IntegralExchangeHistoryDetail | undefined;

  get page(): number {
    return this.paging.page;
  }

  set page(page: number) {
    this.paging.page = page;
  }

  get noMore(): boolean {
    return this.paging.noMore;
  }

  set noMore(noMore: boolean) {
    this.paging.noMore = noMore;
  }

  getGoodsHistoryList(json: unknown): void {
    const model = IntegralExchangeHistoryModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange history unreadable: ${model.error}`);
      return;
    }
    this.paging.restart();
    this.integralExchangeHistoryModel = model.value;
    this.integralExchangeHistoryList = [...(model.value.data ?? [])];
    // A full first page starts over: an end marked on an earlier visit no longer holds.
    this.noMore = this.integralExchangeHistoryList.length < this.pagesize;
    this.refreshController.resetLoadState();
    this.notifyListeners();
  }

  addGoodsHistoryList(json: unknown): void {
    const model = IntegralExchangeHistoryModel.fromJson(json);
    if (model.ok) {
      this.integralExchangeHistoryModel = model.value;
      const rows = model.value.data ?? [];
      this.integralExchangeHistoryList = [...this.integralExchangeHistoryList, ...rows];
      if (rows.length < this.pagesize) this.noMore = true;
    } else {
      console.log(`exchange history unreadable: ${model.error}`);
    }
    this.refreshController.finishLoad(this.noMore, true);
    this.notifyListeners();
  }

  addPage(): void {
    this.paging.more();
    this.notifyListeners();
  }

  /** Takes an order-detail reply of code 200; answers whether it held a detail. */
  getGoodsHistoryDetail(json: unknown): boolean {
    const model = IntegralExchangeHistoryDetailModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange order detail unreadable: ${model.error}`);
      return false;
    }
    this.integralExchangeHistoryDetailModel = model.value;
    this.integralExchangeHistoryDetail = model.value.data;
    this.notifyListeners();
    return this.integralExchangeHistoryDetail !== undefined;
  }
}
