import { isCancelledError, type QueryClient } from '@tanstack/react-query';

import { DecodeFailure } from './decoded';
import { pageOf, type Page } from './paged_list';
import { readQuery, ReadFailure } from './read_query';
import { toastingRefusal } from './read_toast';
import { replyFace } from './reply_face';
import { touched } from './topics';
import { Application } from '../config/application';
import { apiPath, type ApiKey } from '../http/api';
import { get, post, type RequestOptions } from '../http/index';
import { readReply, SHOP_REPLY, type ReplyRead } from '../http/reply';
import { BuyPayComputeModel } from '../model/user_shopping/buy_pay_compute';
import { BuyPaySecondInfoModel } from '../model/user_shopping/buy_pay_second_info';
import { BuyStep1InfoModel } from '../model/user_shopping/buy_step1_info';
import { InvoiceInfoModel } from '../model/user_shopping/invoice_info';
import { OrderDeliverModel } from '../model/user_shopping/order_deliver';
import {
  type GoodsList,
  type GoodsLists,
  OrderDetailModel,
  type OrderInfo,
} from '../model/user_shopping/order_detail';
import { OrderGroupListModel, type OrderGroupList } from '../model/user_shopping/order_list';

/** Page size of my orders (sent as `per_page`). */
export const ORDER_PER_PAGE = 15;

/** The `state_type` of each tab of my orders; all orders send the empty text. */
export const ORDER_STATE_TYPES = ['', 'state_new', 'state_pay', 'state_send', 'state_noeval'] as const;
export type OrderStateType = (typeof ORDER_STATE_TYPES)[number];

/** The state of an unpaid pay group: its detail is asked for by pay number. */
const UNPAID = '10';

/** An order detail is one order, or one unpaid pay group under its pay number. */
export type OrderDetailKind = 'order' | 'payGroup';

export function detailKindOf(orderState: unknown): OrderDetailKind {
  return String(orderState ?? '') === UNPAID ? 'payGroup' : 'order';
}

export const orderKeys = {
  all: ['orders'] as const,
  lists: () => ['orders', 'list'] as const,
  list: (stateType: string) => ['orders', 'list', stateType] as const,
  details: () => ['orders', 'detail'] as const,
  detail: (id: string | number | undefined, orderState?: unknown) =>
    ['orders', 'detail', String(id ?? ''), detailKindOf(orderState)] as const,
  deliver: (orderSn: string) => ['orders', 'deliver', orderSn] as const,
  evaluate: (orderId: string) => ['orders', 'evaluate', orderId] as const,
};

type ShopKey = ApiKey<'shopH5'>;

type Method = 'get' | 'post';

function shopSend(key: ShopKey, data: () => Record<string, unknown>, method: Method = 'post') {
  const send = method === 'get' ? get : post;
  return (options: Pick<RequestOptions, 'signal' | 'tip'>) =>
    send(apiPath('shopH5', key), data(), { baseUrl: Application.shopH5BaseUrl, type: 'noSign', ...options });
}

/** A shop read: the server's refusal is toasted once, and the query keeps it as its error. */
export async function shopRead(
  key: ShopKey,
  data: () => Record<string, unknown>,
  signal?: AbortSignal,
  method: Method = 'post',
) {
  return toastingRefusal(() => shopReadQuietly(key, data, signal, method));
}

/** A shop read whose refusal shows nothing: a reload behind the page's back. */
function shopReadQuietly(
  key: ShopKey,
  data: () => Record<string, unknown>,
  signal?: AbortSignal,
  method: Method = 'post',
) {
  return readQuery(shopSend(key, data, method), { signal, shape: SHOP_REPLY });
}

/** The server's code of a refused read, to tell e.g. an order that is gone (10001). */
export function refusedCode(error: unknown): unknown {
  return error instanceof ReadFailure ? error.read.code : undefined;
}

/** One page of a tab of my orders; a short page or `hasmore` false is the last. */
export async function fetchOrderPage(
  stateType: string,
  page: number,
  signal?: AbortSignal,
): Promise<Page<OrderGroupList>> {
  const reply = await shopRead(
    'memberOrderList',
    () => ({ page, per_page: ORDER_PER_PAGE, state_type: stateType }),
    signal,
  );
  return orderPageOf(reply.body);
}

export function orderPageOf(body: unknown): Page<OrderGroupList> {
  const decoded = OrderGroupListModel.fromJson(body);
  if (!decoded.ok) throw new DecodeFailure('order list', decoded.error);
  const rows = decoded.value.orderGroupList ?? [];
  return { ...pageOf(rows, 0), more: decoded.value.hasmore === true };
}

/** What one order detail page shows. */
export interface OrderDetailRecord {
  orderDetailInfo: OrderInfo | undefined;
  orderDetailGoodsInfo: GoodsList[];
  orderDetailGoodsInfoPay: GoodsLists[];
}

export function orderDetailOf(body: unknown): OrderDetailRecord {
  const decoded = OrderDetailModel.fromJson(body);
  if (!decoded.ok) throw new DecodeFailure('order detail', decoded.error);
  const info = decoded.value.orderInfo;
  // A reply without its order must not blank the one on screen.
  if (info === undefined) throw new DecodeFailure('order detail', 'no order_info');
  return {
    orderDetailInfo: info,
    orderDetailGoodsInfo: info.goodsList ?? [],
    orderDetailGoodsInfoPay: info.lists ?? [],
  };
}

/** An order by its id, or an unpaid group (state 10) by its pay number; `id` is sent as given. */
export async function fetchOrderDetail(
  id: string | number | undefined,
  orderState: unknown,
  signal?: AbortSignal,
  read: typeof shopRead = shopRead,
): Promise<OrderDetailRecord> {
  const reply =
    detailKindOf(orderState) === 'payGroup'
      ? await read('memberOrderWaitPay', () => ({ pay_sn: id }), signal)
      : await read('memberOrderInfo', () => ({ order_id: id }), signal);
  return orderDetailOf(reply.body);
}

/** Reloads an order's detail under its page's key; a refusal or a failure keeps what shows, silently. */
export async function reloadOrderDetail(
  client: QueryClient,
  id: string | number | undefined,
  orderState: unknown,
): Promise<void> {
  const query = orderDetailQuery(id, orderState);
  await client
    .fetchQuery({
      ...query,
      queryFn: ({ signal }) => fetchOrderDetail(id, orderState, signal, shopReadQuietly),
      staleTime: 0,
    })
    .catch(() => undefined);
}

export function orderDetailQuery(id: string | number | undefined, orderState: unknown) {
  return {
    queryKey: orderKeys.detail(id, orderState),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchOrderDetail(id, orderState, signal),
    meta: { shows: ['order', 'afterSale'] as const },
  };
}

/** The logistics of one order. */
export async function fetchOrderDeliver(orderSn: string, signal?: AbortSignal): Promise<OrderDeliverModel> {
  const reply = await shopRead('MemberOrderExpress', () => ({ order_sn: orderSn }), signal, 'get');
  const decoded = OrderDeliverModel.fromJson(reply.body);
  if (!decoded.ok) throw new DecodeFailure('logistics', decoded.error);
  return decoded.value;
}

/** A shop change; the caller reads the verdict and toasts. */
export async function shopChange(key: ShopKey, data: Record<string, unknown>): Promise<ReplyRead> {
  return readReply(
    await post(apiPath('shopH5', key), { ...data }, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' }),
    SHOP_REPLY,
  );
}

async function orderChange(client: QueryClient, key: ShopKey, data: Record<string, unknown>) {
  const read = await shopChange(key, data);
  // Not awaited: a page's own reload right after joins the refetch this starts.
  if (read.ok) void touched(client, 'order');
  return read;
}

export function cancelOrder(client: QueryClient, orderId: number | undefined): Promise<ReplyRead> {
  return orderChange(client, 'MemberOrderCancel', { order_id: orderId });
}

/** The orders a detail shows: every shop's order of an unpaid group, else its own. */
export function shownOrderIds(record: OrderDetailRecord): number[] {
  const ids = record.orderDetailGoodsInfoPay.flatMap((shop) =>
    (shop.gooodslists ?? []).map((g) => g.orderId),
  );
  const own = record.orderDetailInfo?.orderId;
  const all = ids.length > 0 ? ids : [own];
  return [...new Set(all.filter((id): id is number => id !== undefined))];
}

/**
 * Cancels every order a detail shows, one after the other: an unpaid group is
 * cancelled as the one unit it is shown and paid as. The first refusal ends it.
 */
export async function cancelShownOrders(client: QueryClient, record: OrderDetailRecord): Promise<ReplyRead> {
  const [first, ...rest] = shownOrderIds(record);
  let read = await cancelOrder(client, first);
  for (const id of rest) {
    if (!read.ok) return read;
    read = await cancelOrder(client, id);
  }
  return read;
}

export function receiveOrder(client: QueryClient, orderId: number | undefined): Promise<ReplyRead> {
  return orderChange(client, 'MemberOrderReceive', { order_id: orderId });
}

/** The goods of an order to evaluate, as the reply's `result` (the form is built from it once per page). */
export function orderEvaluateQuery(orderId: string) {
  return {
    queryKey: orderKeys.evaluate(orderId),
    queryFn: async ({ signal }: { signal: AbortSignal }) =>
      (await shopRead('MemberOrderEvaluate', () => ({ order_id: orderId }), signal)).body,
    // The form holds what the user typed: a refetch must not rebuild it, a new opening starts afresh.
    staleTime: Infinity,
    gcTime: 0,
  };
}

/** Sends the evaluation; on success my orders and the goods reviews show it. */
export async function saveEvaluation(client: QueryClient, body: Record<string, unknown>): Promise<ReplyRead> {
  const read = await shopChange('MemberEvaluateSave', body);
  if (read.ok) void touched(client, 'order', 'review');
  return read;
}

export const checkoutKeys = {
  all: ['checkout'] as const,
  reads: () => ['checkout', 'read'] as const,
  read: (fields: Record<string, unknown>) => ['checkout', 'read', fields] as const,
  prices: () => ['checkout', 'price'] as const,
  price: (body: Record<string, unknown>) => ['checkout', 'price', body] as const,
  /** What the confirmation page shows of the order: the last step-1, price, invoice and pay replies it took. */
  shown: (part: 'order' | 'price' | 'invoice' | 'pay') => ['checkout', 'shown', part] as const,
};

/** A checkout read as its verdict: the page toasts a refusal itself as it closes. */
async function checkoutRead(
  key: ShopKey,
  body: Record<string, unknown>,
  signal: AbortSignal,
): Promise<ReplyRead> {
  try {
    return await readQuery(
      shopSend(key, () => ({ ...body })),
      { signal, shape: SHOP_REPLY },
    );
  } catch (error) {
    if (error instanceof ReadFailure) return error.read;
    throw error;
  }
}

/**
 * The newest read of its kind wins: one still under way (an address or coupon
 * changed since) is withdrawn, and its caller gets undefined.
 */
async function newestRead(
  client: QueryClient,
  kind: readonly unknown[],
  queryKey: readonly unknown[],
  read: (signal: AbortSignal) => Promise<ReplyRead>,
): Promise<ReplyRead | undefined> {
  await client.cancelQueries({ queryKey: kind });
  try {
    return await client.fetchQuery({
      queryKey,
      queryFn: ({ signal }) => read(signal),
      staleTime: 0,
      gcTime: 0,
    });
  } catch (error) {
    if (isCancelledError(error)) return undefined;
    throw error;
  }
}

/** The order to confirm: goods, address, coupons, invoice. */
export function readCheckout(client: QueryClient, fields: Record<string, unknown>) {
  return newestRead(client, checkoutKeys.reads(), checkoutKeys.read(fields), (signal) =>
    checkoutRead('MemberBuyStep1V2', fields, signal),
  );
}

/** The price of the order with the address and coupons of `body`. */
export function priceCheckout(client: QueryClient, body: Record<string, unknown>) {
  return newestRead(client, checkoutKeys.prices(), checkoutKeys.price(body), (signal) =>
    checkoutRead('MemberCartBuyStep1', body, signal),
  );
}

/** A page of the checkout closed: what it still reads is withdrawn. */
export function leaveCheckout(client: QueryClient): Promise<void> {
  return client.cancelQueries({ queryKey: checkoutKeys.all });
}

/** Creates the order; on success my orders and the cart show it. Never sent twice by one tap. */
export async function placeOrder(client: QueryClient, body: Record<string, unknown>): Promise<ReplyRead> {
  const read = await shopChange('MemberBuyStep2', body);
  if (read.ok) void touched(client, 'order', 'cart');
  return read;
}

/** An after-sale request (refund, or return with refund); on success the order and after-sale pages show it. */
export async function requestAfterSale(
  client: QueryClient,
  key: 'MemberRefundPost' | 'MemberRefundAllPost',
  body: Record<string, unknown>,
): Promise<ReplyRead> {
  const read = await shopChange(key, body);
  if (read.ok) void touched(client, 'afterSale', 'order');
  return read;
}

/** A face over one shown part of the checkout; a reply that does not decode is logged and kept out. */
function checkoutFace<T>(part: Parameters<typeof checkoutKeys.shown>[0], what: string, model: Decoder<T>) {
  return replyFace(checkoutKeys.shown(part), (json) => {
    const decoded = model.fromJson(json);
    if (decoded.ok) return decoded.value;
    console.log(`${what} reply unreadable: ${decoded.error}`);
    return undefined;
  });
}

interface Decoder<T> {
  fromJson(json: unknown): { ok: true; value: T } | { ok: false; error: unknown };
}

export const checkoutOrderFace = checkoutFace('order', 'step-1', BuyStep1InfoModel);
export const checkoutPriceFace = checkoutFace('price', 'price', BuyPayComputeModel);
export const checkoutInvoiceFace = checkoutFace('invoice', 'invoice', InvoiceInfoModel);
export const checkoutPayFace = checkoutFace('pay', 'pay', BuyPaySecondInfoModel);
