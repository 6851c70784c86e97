import {
  IntegralExchangeHistoryDetailModel,
  IntegralExchangeHistoryModel,
  type IntegralExchangeHistoryDetail,
  type IntegralExchangeHistoryItem,
} from '../../model/user/integral_center_exchange';
import {
  appendExchangeHistory,
  exchangeHistoryNow,
  HISTORY_PER_PAGE,
  orderDetailNow,
  takeExchangeHistoryFirst,
  takeOrderDetail,
} from '../../queries/points';
import { ChangeNotifier } from '../change_notifier';

const NO_ORDERS: readonly IntegralExchangeHistoryItem[] = [];
const NO_VERDICT = { code: undefined, rspcode: undefined, msg: undefined, errormsg: undefined };

/**
 * The user's exchange orders and which one was opened last. The orders and
 * each order's detail live in the query cache; the reply handlers put a
 * reply there, and this keeps only the page asked for and the order opened.
 */
export class IntegralExchangeHistoryProvide extends ChangeNotifier {
  readonly pagesize = HISTORY_PER_PAGE;
  /** The page last asked for by a caller of `addPage`. */
  page = 1;
  /** The order whose detail was opened last. */
  openedOrder: { orderId: number; orderStatus: number } | undefined;

  /** The orders reply as the list holds it now (its verdict is not kept: only a good one is taken). */
  get integralExchangeHistoryModel(): IntegralExchangeHistoryModel | undefined {
    const history = exchangeHistoryNow();
    return history === undefined ? undefined : { ...NO_VERDICT, data: [...history.rows] };
  }

  get integralExchangeHistoryList(): readonly IntegralExchangeHistoryItem[] {
    return exchangeHistoryNow()?.rows ?? NO_ORDERS;
  }

  get noMore(): boolean {
    return exchangeHistoryNow()?.noMore ?? false;
  }

  get integralExchangeHistoryDetail(): IntegralExchangeHistoryDetail | undefined {
    const opened = this.openedOrder;
    return opened === undefined ? undefined : orderDetailNow(opened.orderId, opened.orderStatus);
  }

  get integralExchangeHistoryDetailModel(): IntegralExchangeHistoryDetailModel | undefined {
    const detail = this.integralExchangeHistoryDetail;
    return detail === undefined ? undefined : { ...NO_VERDICT, data: detail };
  }

  getGoodsHistoryList(json: unknown): void {
    const model = IntegralExchangeHistoryModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange history unreadable: ${model.error}`);
      return;
    }
    this.page = 1;
    takeExchangeHistoryFirst(model.value.data ?? []);
    this.notifyListeners();
  }

  /** Appends the page `page`; a page that does not follow the last one held is not taken. */
  addGoodsHistoryList(json: unknown): void {
    const model = IntegralExchangeHistoryModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange history unreadable: ${model.error}`);
      return;
    }
    appendExchangeHistory(model.value.data ?? [], this.page);
    this.notifyListeners();
  }

  addPage(): void {
    this.page += 1;
    this.notifyListeners();
  }

  /** Marks the order whose detail is shown; its detail is read from the cache under the order. */
  openOrder(orderId: number, orderStatus: number): void {
    this.openedOrder = { orderId, orderStatus };
    this.notifyListeners();
  }

  /** Takes an order-detail reply of code 200 for the opened order; answers whether it held a detail. */
  getGoodsHistoryDetail(json: unknown): boolean {
    const model = IntegralExchangeHistoryDetailModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange order detail unreadable: ${model.error}`);
      return false;
    }
    const detail = model.value.data;
    const opened = this.openedOrder;
    if (detail === undefined || opened === undefined) return false;
    takeOrderDetail(opened.orderId, opened.orderStatus, detail);
    this.notifyListeners();
    return true;
  }
}
