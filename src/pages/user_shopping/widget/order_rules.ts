import type { GoodsList, OrderInfo } from '../../../model/user_shopping/order_detail';
import type { OrderList } from '../../../model/user_shopping/order_list';

/** An amount split for its two font sizes: "25" and "50" of 25.5. */
export interface MoneyParts {
  integer: string;
  decimals: string;
}

/** Two decimals, split at the point; a text that is no number is shown as it came. */
export function moneyParts(amount: string | number | undefined): MoneyParts | undefined {
  const n = typeof amount === 'number' ? amount : Number.parseFloat(amount ?? '');
  if (!Number.isFinite(n)) return undefined;
  const [integer, decimals] = n.toFixed(2).split('.');
  return { integer, decimals };
}

export function moneyText(amount: string | number | undefined): string {
  const parts = moneyParts(amount);
  return parts ? `${parts.integer}.${parts.decimals}` : String(amount ?? '');
}

/** Still to be paid: waiting for payment, or cancelled before the refund stage. */
export function isToPay(orderState: number | undefined, delState: number | undefined): boolean {
  return orderState === 10 || (orderState === 0 && (delState ?? 0) < 20);
}

export function refundMsgText(message: string | undefined): string {
  return message === '退货成功' ? '退款成功' : (message ?? '');
}

export type OrderButtonTitle =
  '取消订单' | '去支付' | '申请退款' | '售后详情' | '查看物流' | '确认收货' | '去评价' | '评价';

export interface OrderButton {
  title: OrderButtonTitle;
  isBorder: boolean;
  tip: string;
}

function button(title: OrderButtonTitle, isBorder: boolean, tip = ''): OrderButton {
  return { title, isBorder, tip };
}

/** The buttons of one order block of my orders, in their order. */
export function rowButtons(order: OrderList, groupExpireTime: number | undefined): OrderButton[] {
  const list: OrderButton[] = [];
  if (order.orderState === 10 && (groupExpireTime ?? 0) > 0) list.push(button('去支付', false));
  if (order.ifDeliver === true) list.push(button('查看物流', true));
  if (order.ifReceive === true) list.push(button('确认收货', false));
  if (order.ifEvaluation === true) list.push(button('评价', false));
  return list;
}

/** The order detail footer's buttons, in their order. */
export function footerButtons(order: OrderInfo): OrderButton[] {
  const list: OrderButton[] = [];
  if (order.orderState === 10 && (order.expireTime ?? 0) > 0) {
    list.push(button('取消订单', true), button('去支付', false));
  }
  if (order.orderState === 20 || order.delState === 20) {
    const tip = order.refundTip;
    if (tip !== '' || order.refund === '1') list.push(button('申请退款', true, tip));
    else if (order.refund === '0') list.push(button('售后详情', true, tip));
  }
  if (order.ifDeliver === true) list.push(button('查看物流', true));
  if (order.ifReceive === true) list.push(button('确认收货', false));
  if (order.ifEvaluation === true) list.push(button('去评价', false));
  return list;
}

/** Goods lines get their own after-sale button once the order is shipped or done. */
export function showsAfterSaleArea(order: OrderInfo): boolean {
  const state = order.orderState;
  return state === 30 || state === 40 || (state === 0 && (order.delState ?? 0) > 20);
}

export type AfterSaleAction =
  | { title: '申请售后'; kind: 'tip'; tip: string }
  | { title: '申请售后'; kind: 'request'; route: string }
  | { title: '售后详情'; kind: 'detail'; route: string };

/** The one after-sale button of a goods line, or none. */
export function afterSaleAction(order: OrderInfo, item: GoodsList): AfterSaleAction | undefined {
  if (item.refundTip !== '') return { title: '申请售后', kind: 'tip', tip: item.refundTip };
  if (item.refund === '1')
    return {
      title: '申请售后',
      kind: 'request',
      route: `/choseAfterSale?orderId=${order.orderId}&orderGoodsId=${item.recId}`,
    };
  if (item.refund === '0')
    return {
      title: '售后详情',
      kind: 'detail',
      route: `/returnDetailPage?refundId=${item.refundId}&refundType=${item.refundType}`,
    };
  return undefined;
}

/** The chat about an order, with the goods that its order card shows. */
export function chatRoute(
  storeId: number | undefined,
  goodsId: number | undefined,
  order: OrderInfo,
): string {
  return (
    `/chatInfoPage?tId=${storeId}&type=2&goodsId=${goodsId ?? ''}` +
    `&orderSn=${order.orderSn ?? ''}&addTime=${order.addTime ?? ''}`
  );
}

/** After the chat closes: an unpaid order reloads by its pay number, any other by its id. */
export function reloadKeyOf(order: OrderInfo): {
  key: string | number | undefined;
  orderState: number | undefined;
} {
  return order.orderState === 10
    ? { key: order.paySn, orderState: order.orderState }
    : { key: order.orderId, orderState: order.orderState };
}

/** The line under the detail's state title. */
export function countdownText(secondsLeft: number, format: (seconds: number) => string): string {
  return `若${format(secondsLeft)}内未支付，订单将自动取消`;
}

export function stateIconOf(orderState: number | undefined): 0 | 1 | 2 {
  if (orderState === 0) return 0;
  if (orderState === 40) return 2;
  return 1;
}
