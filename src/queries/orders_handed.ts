import { pageRowsNow, takePageAt } from './handed_pages';
import { orderKeys, type OrderDetailRecord, orderPageOf, reloadOrderDetail } from './orders';
import { type Page, refreshFirstPage } from './paged_list';
import { appQueryClient } from './query_client';
import { replyFace } from './reply_face';
import { OrderDeliverModel } from '../model/user_shopping/order_deliver';
import { OrderDetailModel } from '../model/user_shopping/order_detail';
import { OrderEvaluateModel } from '../model/user_shopping/order_evaluate';
import type { OrderGroupList } from '../model/user_shopping/order_list';
import { RefundFormModel } from '../model/user_shopping/refund_form';

// Replies handed to the orders store by callers that hold one themselves: the
// store's members read them here, and a reply naming its page lands under that
// page's key too.

const handedKeys = {
  detail: () => ['orders', 'handed', 'detail'] as const,
  deliver: () => ['orders', 'handed', 'deliver'] as const,
  evaluate: () => ['orders', 'handed', 'evaluate'] as const,
  refundForm: () => ['orders', 'handed', 'refundForm'] as const,
};

/** The rows a tab of my orders shows; empty before its first page. */
export function orderTabRowsNow(stateType: string): OrderGroupList[] {
  return pageRowsNow<OrderGroupList>(orderKeys.list(stateType));
}

/** One page of a tab: the first starts the tab over, a later one joins the pages there at its number. */
export function takeOrderPage(
  stateType: string,
  page: Page<OrderGroupList>,
  pageNumber: number,
  first: boolean,
): void {
  takePageAt(orderKeys.list(stateType), page, pageNumber, first);
}

export { orderPageOf };

/** Every tab of my orders is out of date: each loads again when shown. */
export function staleOrderLists(): void {
  void appQueryClient().invalidateQueries({ queryKey: orderKeys.lists(), refetchType: 'none' });
}

/** Reloads one tab's first page; a refusal or failure leaves the list as it was. */
export async function refreshOrderTab(stateType: string): Promise<void> {
  await refreshFirstPage(appQueryClient(), orderKeys.list(stateType));
}

/** Reloads an order detail under its page's key, silently. */
export function reloadOrderDetailNow(key: string | number | undefined, orderState: unknown): Promise<void> {
  return reloadOrderDetail(appQueryClient(), key, orderState);
}

/** The last order detail handed over that held its order. */
export const handedDetailFace = replyFace<OrderDetailRecord>(handedKeys.detail(), (json) => {
  const decoded = OrderDetailModel.fromJson(json);
  const info = decoded.ok ? decoded.value.orderInfo : undefined;
  if (info === undefined) return undefined;
  return {
    orderDetailInfo: info,
    orderDetailGoodsInfo: info.goodsList ?? [],
    orderDetailGoodsInfoPay: info.lists ?? [],
  };
});

/**
 * Takes an order detail reply's `result`; with the key (and state) its page
 * was opened with, that page shows it too. One without its order changes
 * nothing; false when it does not decode.
 */
export function takeOrderDetail(result: unknown, key?: string | number, orderState?: unknown): boolean {
  const decoded = OrderDetailModel.fromJson(result);
  if (!decoded.ok) {
    console.warn('order detail reply not readable', decoded.error);
    return false;
  }
  if (decoded.value.orderInfo === undefined || !handedDetailFace.take(result)) return true;
  if (key !== undefined)
    appQueryClient().setQueryData(orderKeys.detail(key, orderState), handedDetailFace.now());
  return true;
}

export const handedDeliverFace = replyFace<OrderDeliverModel>(handedKeys.deliver(), (json) => {
  const decoded = OrderDeliverModel.fromJson(json);
  if (!decoded.ok) console.warn('logistics reply not readable', decoded.error);
  return decoded.ok ? decoded.value : undefined;
});

/** Takes a logistics reply's `result`; with its order number, that logistics page shows it too. */
export function takeOrderDeliver(result: unknown, orderSn?: string): boolean {
  if (!handedDeliverFace.take(result)) return false;
  if (orderSn !== undefined)
    appQueryClient().setQueryData(orderKeys.deliver(orderSn), handedDeliverFace.now());
  return true;
}

/** The evaluation form's order; one without goods lines is refused. */
export const handedEvaluateFace = replyFace<OrderEvaluateModel>(handedKeys.evaluate(), (json) => {
  const decoded = OrderEvaluateModel.fromJson(json);
  if (!decoded.ok) console.warn('evaluation reply not readable', decoded.error);
  return decoded.ok && decoded.value.orderGoods !== undefined ? decoded.value : undefined;
});

export const handedRefundFormFace = replyFace<RefundFormModel>(handedKeys.refundForm(), (json) => {
  const decoded = RefundFormModel.fromJson(json);
  if (!decoded.ok) console.warn('refund form reply not readable', decoded.error);
  return decoded.ok ? decoded.value : undefined;
});
