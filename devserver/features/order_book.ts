import { FREIGHT_PER_STORE, goodsClassOf, orderTotal } from '../catalogue';
import { loadFixture } from '../fixtures';
import type { RequestContext } from '../reply';
import { nextId, remembered } from '../state';
import { returnCoupons } from './coupon_claims';
import { currentUser } from './user_social';

/**
 * The demo user's orders for this run: the sample orders of the fixtures and
 * every order checkout creates. An order is kept in the shape of an order-list
 * entry; its detail, the unpaid group's page and the counters are derived
 * from it, so every page shows the same state.
 *
 * Every order, sample or new, is priced as checkout prices it (`orderFigures`):
 * its goods, less its coupons, plus the shop's freight.
 *
 * States: 10 waits for payment, 20 paid (waiting to ship), 30 shipped, 40
 * received; 0 cancelled. The stand-in never hears from a payment app, so an
 * unpaid order waits out its pay window, counted from when it was placed, and
 * the shop then cancels it itself.
 */

type Json = Record<string, unknown>;

export type OrderEntry = Json & {
  order_id: number;
  pay_sn: string;
  store_id: number;
  order_state: number;
  evaluation_state: number;
  add_time: number;
  order_amount: string;
  extend_order_goods: (Json & { rec_id: number; goods_num: number })[];
};

interface Payment {
  /** When its orders were placed; the pay window runs from here. */
  add_time: number;
}

/** How long an unpaid order waits for payment, in seconds. */
const PAY_WINDOW = 1800;

const nowSeconds = () => Math.floor(Date.now() / 1000);

function secondsLeft(payment: Payment | undefined, now = nowSeconds()): number {
  if (!payment) return 0;
  return Math.max(0, payment.add_time + PAY_WINDOW - now);
}

interface OrderBook {
  orders: OrderEntry[];
  payments: Map<string, Payment>;
  /** Details of the sample orders, by order id; others are derived. */
  details: Record<string, Json>;
  /** The sample pay-later pages, by payment number. */
  waitPay: Record<string, Json>;
  /** After-sale requests by "order:rec" for a goods line and "order:all" for a whole order. */
  afterSale: Map<string, AfterSaleMark>;
}

/** What an order's goods line shows of its after-sale request. */
export interface AfterSaleMark {
  refund_id: number;
  /** 1 a refund, 2 a return. */
  refund_type: number;
  refund_msg: string;
}

interface TaggedGroup {
  tab: string;
  /**
   * Seconds before the seed that a sample still to pay was placed: it can only be unpaid within its
   * pay window, so it has no date of its own.
   */
  placed_ago?: number;
  group: Json & { order_list: OrderEntry[]; pay_sn: string; add_time: number };
}

/** A sample group with its times: placed `placed_ago` before `now` when it says so. */
function placedGroup({ placed_ago, group }: TaggedGroup, now: number): TaggedGroup['group'] {
  if (placed_ago === undefined) return group;
  const at = now - placed_ago;
  return {
    ...group,
    add_time: at,
    order_list: group.order_list.map((o) => ({ ...o, add_time: at, utime: at })),
  };
}

function book(ctx: RequestContext): OrderBook {
  const b = remembered(ctx, 'orders', () => {
    const now = nowSeconds();
    const groups = (loadFixture('orders/order_groups.json', ctx.origin) as TaggedGroup[]).map((g) =>
      placedGroup(g, now),
    );
    const payments = new Map<string, Payment>();
    for (const group of groups) payments.set(group.pay_sn, { add_time: group.add_time });
    const details = loadFixture('orders/order_details.json', ctx.origin) as Record<string, Json>;
    const orders = groups.flatMap((group) => group.order_list).map(pricedAsCheckout);
    return {
      orders,
      payments,
      details,
      waitPay: loadFixture('orders/wait_pay.json', ctx.origin) as Record<string, Json>,
      afterSale: new Map([...sampleAfterSales(details), ...writtenAfterSales(orders, ctx.origin)]),
    };
  });
  cancelOverdue(ctx, b);
  return b;
}

/** A cancelled order; once every order of its payment is, the payment's coupons come back. */
function cancel(ctx: RequestContext, b: OrderBook, order: OrderEntry, at: number): void {
  order.order_state = 0;
  order.finnshed_time = at;
  if (b.orders.every((o) => o.pay_sn !== order.pay_sn || o.order_state === 0))
    returnCoupons(ctx, order.pay_sn);
}

/** The shop cancels an order still unpaid when its pay window closes. */
function cancelOverdue(ctx: RequestContext, b: OrderBook): void {
  const now = nowSeconds();
  for (const order of b.orders) {
    const payment = b.payments.get(order.pay_sn);
    if (order.order_state !== 10 || payment === undefined || secondsLeft(payment, now) > 0) continue;
    cancel(ctx, b, order, payment.add_time + PAY_WINDOW);
  }
}

const money = (n: number) => n.toFixed(2);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const amount = (v: unknown) => Number.parseFloat(String(v ?? '0')) || 0;

/** An order's money fields from its goods lines, its coupons and its freight. */
function orderFigures(
  lines: { goods_price?: unknown; goods_num: number }[],
  discount: number,
  freight: number,
): { goods_amount: string; voucher_price: string; shipping_fee: string; order_amount: string } {
  const goods = sum(lines.map((l) => amount(l.goods_price) * l.goods_num));
  return {
    goods_amount: money(goods),
    voucher_price: money(discount),
    shipping_fee: money(freight),
    order_amount: money(orderTotal(goods, discount, freight)),
  };
}

/** A sample order with the figures checkout would have given it: the shop's freight included. */
function pricedAsCheckout(order: OrderEntry): OrderEntry {
  const lines = order.extend_order_goods.map((g) => ({
    ...g,
    goods_pay_price: money(amount(g.goods_price) * g.goods_num),
  }));
  return {
    ...order,
    ...orderFigures(lines, amount(order.voucher_price), FREIGHT_PER_STORE),
    extend_order_goods: lines,
  };
}

/** The requests the sample details already carry on their goods lines. */
function sampleAfterSales(details: Record<string, Json>): Map<string, AfterSaleMark> {
  const marks = new Map<string, AfterSaleMark>();
  for (const [orderId, detail] of Object.entries(details)) {
    const lines = (detail.goods_list ?? []) as Json[];
    for (const line of lines) {
      const id = Number(line.refund_id);
      if (line.refund !== '0' || !Number.isInteger(id)) continue;
      marks.set(`${orderId}:${String(line.rec_id)}`, {
        refund_id: id,
        refund_type: Number(line.refund_type) || 1,
        refund_msg: String(line.refund_msg ?? ''),
      });
    }
  }
  return marks;
}

/** The store's and the platform's verdicts on a request: each a state and its word. */
export interface Verdicts {
  seller: [number, string];
  admin: [number, string];
}

/** The verdicts a goods line's after-sale word tells. */
export function verdictsOfWord(word: string): Verdicts {
  if (word.endsWith('成功')) return { seller: [2, '同意'], admin: [3, '已完成'] };
  if (word.endsWith('失败')) return { seller: [3, '不同意'], admin: [1, ''] };
  return { seller: [1, '待审核'], admin: [1, '处理中'] };
}

/** The word a goods line shows for a written request, from its verdicts. */
function verdictWord(record: Json): string {
  const kind = Number(record.refund_type) === 2 ? '退货' : '退款';
  if (Number(record.seller_state_v) === 3) return `${kind}失败`;
  if (Number(record.admin_state_v) === 3) return `${kind}成功`;
  return '待审核';
}

/** The written after-sale requests on my orders' lines (every line for a whole-order one). */
function writtenAfterSales(orders: OrderEntry[], origin: string): Map<string, AfterSaleMark> {
  const marks = new Map<string, AfterSaleMark>();
  for (const record of loadFixture('after_sale/refund_list.json', origin) as Json[]) {
    const order = orders.find((o) => o.order_id === record.order_id);
    if (order === undefined) continue;
    const mark = {
      refund_id: Number(record.refund_id),
      refund_type: Number(record.refund_type) || 1,
      refund_msg: verdictWord(record),
    };
    if (Number(record.if_all) === 1) {
      marks.set(`${order.order_id}:all`, mark);
      continue;
    }
    for (const g of (record.goods_list ?? []) as Json[]) {
      const line = order.extend_order_goods.find((l) => l.goods_id === g.goods_id);
      if (line !== undefined) marks.set(`${order.order_id}:${line.rec_id}`, mark);
    }
  }
  return marks;
}

/** The after-sale requests the sample orders carry on their goods lines, as each line tells it. */
export function sampleAfterSaleLines(
  ctx: RequestContext,
): { order: OrderEntry; recId: number; mark: AfterSaleMark }[] {
  const b = book(ctx);
  return [...sampleAfterSales(b.details)].flatMap(([key, mark]) => {
    const [orderId, recId] = key.split(':').map(Number);
    const order = b.orders.find((o) => o.order_id === orderId);
    return order ? [{ order, recId, mark }] : [];
  });
}

/** The after-sale request covering one goods line: its own, or its whole order's. */
function lineMark(b: OrderBook, orderId: unknown, recId: unknown): AfterSaleMark | undefined {
  return b.afterSale.get(`${String(orderId)}:${String(recId)}`) ?? b.afterSale.get(`${String(orderId)}:all`);
}

/** A goods line of the detail with its after-sale state: asked lines offer the request's detail. */
function withAfterSale(b: OrderBook, orderId: unknown, line: Json): Json {
  const mark = lineMark(b, orderId, line.rec_id);
  if (!mark) return line;
  return {
    ...line,
    refund: '0',
    refund_tip: '',
    refund_id: String(mark.refund_id),
    refund_type: String(mark.refund_type),
    refund_msg: mark.refund_msg,
  };
}

/** Whether the whole order (when `whole`) or one of the given lines already has its request. */
export function afterSaleAsked(
  ctx: RequestContext,
  orderId: number,
  recIds: number[],
  whole: boolean,
): boolean {
  const b = book(ctx);
  if (whole) return b.afterSale.has(`${orderId}:all`);
  return recIds.some((rec) => b.afterSale.has(`${orderId}:${rec}`));
}

/** Keeps a new after-sale request on the goods lines it covers (every line for a whole order). */
export function markAfterSale(
  ctx: RequestContext,
  orderId: number,
  recIds: number[] | 'all',
  mark: AfterSaleMark,
): void {
  const b = book(ctx);
  const keys = recIds === 'all' ? ['all'] : recIds.map(String);
  for (const k of keys) b.afterSale.set(`${orderId}:${k}`, mark);
}

const STATE_TEXT: Record<number, string> = {
  0: '已取消',
  10: '待付款',
  20: '待发货',
  30: '待收货',
  40: '交易完成',
};
/** The detail page's heading: an unpaid order asks for payment in words of its own. */
const HEADING: Record<number, string> = { ...STATE_TEXT, 10: '等待买家付款' };
const DETAIL_TEXT: Record<number, string> = {
  0: '订单已取消',
  10: '等待买家付款',
  20: '商家正在备货，请耐心等待',
  30: '商品已发出，请注意查收',
  40: '交易已完成，感谢您的购买',
};

/** The buttons and texts that follow from an order's state. */
function stateFields(order: OrderEntry): Json {
  const s = order.order_state;
  return {
    order_state: s,
    evaluation_state: order.evaluation_state,
    state_desc: STATE_TEXT[s] ?? '',
    if_cancel: s === 10,
    if_receive: s === 30,
    if_deliver: s === 30 || s === 40,
    if_evaluation: s === 40 && order.evaluation_state === 0,
    if_delete: false,
    finnshed_time: order.finnshed_time ?? 0,
  };
}

/** Which tab of my orders shows the order ("" = all). */
const TABS: Record<string, (o: OrderEntry) => boolean> = {
  state_new: (o) => o.order_state === 10,
  state_pay: (o) => o.order_state === 20,
  state_send: (o) => o.order_state === 30,
  state_noeval: (o) => o.order_state === 40 && o.evaluation_state === 0,
};

/** An order-list entry with its live state and each goods line's after-sale message. */
function live(b: OrderBook, order: OrderEntry): OrderEntry {
  const goods = order.extend_order_goods.map((g) => {
    const mark = lineMark(b, order.order_id, g.rec_id);
    return mark ? { ...g, refund: 0, refund_id: mark.refund_id, refund_msg: mark.refund_msg } : g;
  });
  return { ...order, ...stateFields(order), extend_order_goods: goods };
}

/** The groups (one per payment) of a tab, newest first. */
export function orderGroups(ctx: RequestContext, stateType: string): Json[] {
  const b = book(ctx);
  const test = TABS[stateType] ?? (() => true);
  const paySns: string[] = [];
  for (const o of [...b.orders].sort((x, y) => y.add_time - x.add_time)) {
    if (test(o) && !paySns.includes(o.pay_sn)) paySns.push(o.pay_sn);
  }
  return paySns.map((paySn) => {
    const list = b.orders.filter((o) => o.pay_sn === paySn && test(o)).map((o) => live(b, o));
    const payment = b.payments.get(paySn) ?? { add_time: list[0]?.add_time ?? 0 };
    const unpaid = list.some((o) => o.order_state === 10);
    return {
      expireTime: unpaid ? secondsLeft(payment) : 0,
      add_time: payment.add_time,
      pay_amount: total(list, 'order_amount'),
      pay_sn: paySn,
      all_num: sum(list.flatMap((o) => o.extend_order_goods.map((g) => g.goods_num))),
      order_list: list,
    };
  });
}

export function findOrder(ctx: RequestContext, orderId: number): OrderEntry | undefined {
  return book(ctx).orders.find((o) => o.order_id === orderId);
}

export function findOrderBySn(ctx: RequestContext, orderSn: string): OrderEntry | undefined {
  return book(ctx).orders.find((o) => String(o.order_sn) === orderSn);
}

export function dateText(seconds: number): string {
  if (!seconds) return '';
  // The shop writes its times in China's time zone.
  const d = new Date((seconds + 8 * 3600) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

function detailGoods(b: OrderBook, order: OrderEntry): Json[] {
  return order.extend_order_goods.map((g) =>
    withAfterSale(b, order.order_id, {
      ...g,
      image_240_url: g.goods_image,
      image_url: g.goods_image,
      goods_type_cn: '实物',
      goods_url: '',
      refund: order.order_state >= 20 ? '1' : '0',
      refund_type: 'null',
      refund_msg: '',
      refund_tip: '',
      refund_id: 'null',
    }),
  );
}

/** Once the whole order is asked for, its footer offers the request's detail instead of a new one. */
function wholeRefund(b: OrderBook, orderId: number): Json {
  return b.afterSale.has(`${orderId}:all`) ? { refund: '0', refund_tip: '' } : {};
}

/** The detail's money fields, all the order's own: what it costs, its freight and its coupons. */
function detailFigures(order: OrderEntry, common: Json): Json {
  const reduced = String(order.voucher_price ?? '0.00');
  return {
    goods_amount: order.goods_amount,
    order_amount: order.order_amount,
    shipping_fee: order.shipping_fee,
    real_pay_amount: order.order_amount,
    reduce_price: reduced,
    extend_order_common: { ...common, voucher_price: reduced },
  };
}

/** Hours after an order is placed that its shop hands the parcel to the courier. */
export const TAKEN_IN_HOURS = 4;

/**
 * The detail's times are the order's own, one after the other: placed, paid (an order paid for),
 * and shipped when its parcel was taken in, as its logistics tell.
 */
function detailTimes(order: OrderEntry): Json {
  const s = order.order_state;
  return {
    add_time: dateText(order.add_time),
    payment_time: s >= 20 ? dateText(Number(order.payment_time ?? 0)) : '',
    shipping_time: s >= 30 ? dateText(order.add_time + TAKEN_IN_HOURS * 3600) : '',
  };
}

/** One order's detail: the sample's own record or one built from the order, with its live state. */
export function orderDetail(ctx: RequestContext, orderId: number): Json | undefined {
  const b = book(ctx);
  const order = b.orders.find((o) => o.order_id === orderId);
  if (!order) return undefined;
  const sample = b.details[String(orderId)];
  const state = stateFields(order);
  const s = order.order_state;
  const common = {
    order_state_msg: HEADING[s] ?? '',
    order_detail: DETAIL_TEXT[s] ?? '',
    if_buyer_cancel: s === 10,
    if_receive: state.if_receive,
    if_deliver: state.if_deliver,
    if_evaluation: state.if_evaluation,
    order_state: s,
    evaluation_state: order.evaluation_state,
    state_desc: state.state_desc,
    finnshed_time: dateText(Number(order.finnshed_time ?? 0)),
    expireTime: s === 10 ? secondsLeft(b.payments.get(order.pay_sn)) : 0,
  };
  if (sample) {
    // The sample's own wording holds while the order is still in the sample's state.
    const unchanged = sample.order_state === s;
    const texts = unchanged
      ? { order_state_msg: sample.order_state_msg, order_detail: sample.order_detail }
      : {};
    const paid = new Map(order.extend_order_goods.map((g) => [String(g.rec_id), g.goods_pay_price]));
    const goods = ((sample.goods_list ?? []) as Json[]).map((g) =>
      withAfterSale(b, orderId, { ...g, goods_pay_price: paid.get(String(g.rec_id)) ?? g.goods_pay_price }),
    );
    return {
      ...sample,
      ...detailTimes(order),
      ...detailFigures(order, (sample.extend_order_common ?? {}) as Json),
      ...common,
      ...texts,
      ...wholeRefund(b, orderId),
      goods_list: goods,
    };
  }
  const template = b.details['1001'] ?? {};
  const goods = detailGoods(b, order);
  return {
    ...template,
    order_id: order.order_id,
    order_sn: order.order_sn,
    pay_sn: order.pay_sn,
    store_id: order.store_id,
    store_name: order.store_name,
    ...detailTimes(order),
    reciver_name: order.reciver_name,
    reciver_phone: order.reciver_phone,
    reciver_addr: order.reciver_addr,
    ...detailFigures(order, {
      order_id: order.order_id,
      store_id: order.store_id,
      shipping_time: 0,
      order_message: order.order_message ?? '',
    }),
    if_complain: false,
    invoice_type: typeof order.invoice_type === 'string' ? order.invoice_type : '',
    goods_list: goods,
    goods_count: sum(order.extend_order_goods.map((g) => g.goods_num)),
    refund: s >= 20 ? '1' : '0',
    refund_tip: '',
    ...common,
    ...wholeRefund(b, orderId),
  };
}

/** A money field of each order, added up: a group's figures are its orders' sums. */
function total(
  orders: OrderEntry[],
  field: 'order_amount' | 'goods_amount' | 'shipping_fee' | 'voucher_price',
): string {
  return money(sum(orders.map((o) => amount(o[field]))));
}

/**
 * The orders of one payment, grouped by shop, for the pay-later page: the
 * unpaid ones, or, once none is left to pay, all of them in their state.
 */
export function waitPay(ctx: RequestContext, paySn: string): Json | undefined {
  const all = book(ctx).orders.filter((o) => o.pay_sn === paySn);
  const unpaid = all.filter((o) => o.order_state === 10);
  const orders = unpaid.length > 0 ? unpaid : all;
  const first = orders[0];
  if (!first) return undefined;
  const sample = book(ctx).waitPay[paySn];
  const figures = (detail: Json): Json => {
    const due = total(orders, 'order_amount');
    const reduced = total(orders, 'voucher_price');
    return {
      order_amount: due,
      goods_amount: total(orders, 'goods_amount'),
      shipping_fee: total(orders, 'shipping_fee'),
      reduce_price: reduced,
      extend_order_common: { ...((detail.extend_order_common ?? {}) as Json), voucher_price: reduced },
      real_pay_amount: due,
    };
  };
  // The sample page holds while every order of its payment is still unpaid; its sums, times and
  // countdown are the orders'.
  if (sample && unpaid.length === all.length) {
    const expireTime = secondsLeft(book(ctx).payments.get(paySn));
    // Each shop's buyer message is its order's, as the page of every later state shows it.
    const lists = ((sample.lists ?? []) as Json[]).map((l) => {
      const order = orders.find((o) => o.store_id === Number(l.store_id));
      return order === undefined ? l : { ...l, order_message: order.order_message ?? '' };
    });
    return { ...sample, ...detailTimes(first), expireTime, ...figures(sample), lists };
  }
  // The sample orders keep their address on the sample page only.
  const address = sample
    ? {
        reciver_name: sample.reciver_name,
        reciver_phone: sample.reciver_phone,
        reciver_addr: sample.reciver_addr,
      }
    : {};
  const detail: Json = { ...(orderDetail(ctx, first.order_id) ?? {}), ...address };
  return {
    ...detail,
    ...figures(detail),
    goods_count: sum(orders.flatMap((o) => o.extend_order_goods.map((g) => g.goods_num))),
    lists: orders.map((o) => ({
      store_id: o.store_id,
      store_member_id: o.store_id * 10,
      store_name: o.store_name,
      order_message: o.order_message ?? '',
      gooodslists: detailGoods(book(ctx), o),
    })),
  };
}

/** The amount still due for a payment number, or undefined when nothing is due. */
export function amountDue(ctx: RequestContext, paySn: string): string | undefined {
  const due = book(ctx).orders.filter((o) => o.pay_sn === paySn && o.order_state === 10);
  return due.length === 0 ? undefined : total(due, 'order_amount');
}

export interface NewOrderLine {
  goods_id: number;
  goods_name: string;
  goods_price: string;
  goods_num: number;
  goods_image: unknown;
  goods_spec: string;
  store_id: number;
  store_name: string;
}

export interface NewOrderShop {
  store_id: number;
  store_name: string;
  lines: NewOrderLine[];
  freight: number;
  discount: number;
  message: string;
}

/** Checkout: one unpaid order per shop under one payment number, which it returns. */
export function createOrders(
  ctx: RequestContext,
  shops: NewOrderShop[],
  address: Json | undefined,
  /** The words of the invoice asked for; empty for none. */
  invoice = '',
): string {
  const b = book(ctx);
  const now = Math.floor(Date.now() / 1000);
  const paySn = `P${now}${nextId(ctx, 'pay', 101)}`;
  // The buyer's name as it stands when they order.
  const me = currentUser(ctx);
  const buyer = { uid: Number(me.uid), nickname: String(me.nickname) };
  b.payments.set(paySn, { add_time: now });
  for (const shop of shops) {
    const orderId = nextId(ctx, 'order', 3001);
    b.orders.push({
      order_id: orderId,
      order_goods_num: sum(shop.lines.map((l) => l.goods_num)),
      order_sn: `80000000${String(orderId).padStart(6, '0')}01`,
      pay_sn: paySn,
      store_id: shop.store_id,
      store_name: shop.store_name,
      buyer_id: buyer.uid,
      buyer_name: buyer.nickname,
      buyer_email: '',
      add_time: now,
      payment_code: 'online',
      payment_time: 0,
      trade_no: '',
      finnshed_time: 0,
      ...orderFigures(shop.lines, shop.discount, shop.freight),
      rcb_amount: '0.00',
      pd_amount: '0.00',
      evaluation_state: 0,
      order_state: 10,
      del_state: 0,
      refund_state: 0,
      lock_state: 0,
      delete_state: 0,
      refund_amount: '0.00',
      delay_time: 0,
      order_from: 2,
      shipping_code: '',
      order_type: 1,
      ob_no: 0,
      utime: now,
      payment_name: '在线付款',
      if_refund_cancel: false,
      if_lock: false,
      ownshop: true,
      zengpin_list: [],
      order_message: shop.message,
      invoice_type: invoice,
      reciver_name: String(address?.address_realname ?? ''),
      reciver_phone: String(address?.address_mob_phone ?? ''),
      reciver_addr: `${String(address?.area_info ?? '')} ${String(address?.address_detail ?? '')}`.trim(),
      extend_order_goods: shop.lines.map((l) => ({
        rec_id: nextId(ctx, 'order-goods', 9001),
        order_id: orderId,
        goods_id: l.goods_id,
        goods_name: l.goods_name,
        goods_price: l.goods_price,
        goods_num: l.goods_num,
        goods_image: l.goods_image,
        goods_pay_price: money(Number.parseFloat(l.goods_price) * l.goods_num),
        store_id: shop.store_id,
        buyer_id: buyer.uid,
        goods_type: '1',
        promotions_id: 0,
        commis_rate: 2,
        gc_id: goodsClassOf(ctx.origin, l.goods_id),
        goods_spec: l.goods_spec,
        refund: 0,
        refund_type: 0,
        refund_msg: '',
        refund_tip: '',
        refund_id: 0,
        seller_state: 0,
        extend_refund: null,
        goods_image_url: l.goods_image,
      })),
    });
  }
  return paySn;
}

/** A state change the buyer asks for; the message explains a refusal. */
export function changeOrder(
  ctx: RequestContext,
  orderId: number,
  action: 'cancel' | 'receive' | 'evaluate',
): { ok: true } | { ok: false; message: string } {
  const order = findOrder(ctx, orderId);
  if (!order) return { ok: false, message: '订单不存在' };
  const now = Math.floor(Date.now() / 1000);
  if (action === 'cancel') {
    if (order.order_state !== 10) return { ok: false, message: '该订单不能取消' };
    cancel(ctx, book(ctx), order, now);
  } else if (action === 'receive') {
    if (order.order_state !== 30) return { ok: false, message: '该订单不能确认收货' };
    order.order_state = 40;
    order.finnshed_time = now;
  } else {
    if (order.order_state !== 40 || order.evaluation_state !== 0)
      return { ok: false, message: '该订单暂不能评价' };
    order.evaluation_state = 1;
  }
  return { ok: true };
}

/** The counters of the me tab and the shop tab. */
export function orderCounts(ctx: RequestContext): Record<string, number> {
  const orders = book(ctx).orders;
  const count = (test: (o: OrderEntry) => boolean) => orders.filter(test).length;
  return {
    order_nopay_count: count((o) => o.order_state === 10),
    order_noreceipt_count: count((o) => o.order_state === 30),
    order_noeval_count: count((o) => o.order_state === 40 && o.evaluation_state === 0),
    order_noship_count: count((o) => o.order_state === 20),
  };
}
