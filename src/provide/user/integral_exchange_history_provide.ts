import {
  IntegralExchangeHistoryDetailModel,
  IntegralExchangeHistoryModel,
  type IntegralExchangeHistoryDetail,
  type IntegralExchangeHistoryItem,
} from '../../model/user/integral_center_exchange';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';

/** The user's exchange orders, page after page, and the detail of the last one opened. */
export class IntegralExchangeHistoryProvide extends ChangeNotifier {
  readonly pagesize = 20;
  page = 1;
  noMore = false;
  readonly refreshController = new RefreshController();
  integralExchangeHistoryModel: IntegralExchangeHistoryModel | undefined;
  integralExchangeHistoryList: IntegralExchangeHistoryItem[] = [];
  integralExchangeHistoryDetailModel: IntegralExchangeHistoryDetailModel | undefined;
  integralExchangeHistoryDetail: IntegralExchangeHistoryDetail | undefined;

  getGoodsHistoryList(json: unknown): void {
    const model = IntegralExchangeHistoryModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange history unreadable: ${model.error}`);
      return;
    }
    this.page = 1;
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
    this.page += 1;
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
