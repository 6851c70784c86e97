import type { QueryClient } from '@tanstack/react-query';

import { decodedOrThrow } from './decoded';
import { fetchOrderPage, placeOrder, shopRead } from './orders';
import { cartQuery, shopOptions } from './shop';
import { touched } from './topics';
import { apiPath } from '../http/api';
import { post } from '../http/index';
import { readReply, type ReplyRead, SHOP_REPLY } from '../http/reply';
import { BuyPaySecondInfoModel } from '../model/user_shopping/buy_pay_second_info';
import type { OrderGroupList } from '../model/user_shopping/order_list';

export const payKeys = {
  all: ['pay'] as const,
  second: (paySn: string) => ['pay', 'second', paySn] as const,
  invoice: (invoiceId: string) => ['pay', 'invoice', invoiceId] as const,
};

/** Prepares the payment of `paySn` with one method; the verdict is the caller's to read. Sent once. */
export async function preparePayment(paySn: string, paymentCode: string, money: unknown): Promise<ReplyRead> {
  return readReply(
    await post(
      apiPath('shopH5', 'MemberPaymentPay'),
      { pay_sn: paySn, payment_code: paymentCode, money: money ?? '' },
      shopOptions(),
    ),
    SHOP_REPLY,
  );
}

/** What the pay-an-existing-order page shows: the amount due and the methods. */
export function paySecondQuery(paySn: string) {
  return {
    queryKey: payKeys.second(paySn),
    queryFn: async ({ signal }: { signal: AbortSignal }) => {
      const reply = await shopRead('MemberBuyPay', () => ({ pay_sn: paySn }), signal);
      return {
        result: reply.body,
        info: decodedOrThrow('pay info', BuyPaySecondInfoModel.fromJson(reply.body)),
      };
    },
    meta: { shows: ['order'] as const },
    // The amount due is read afresh at each opening: a page opened again never pays an old figure.
    gcTime: 0,
  };
}

/** After a payment: the cart is read again (its bought lines are gone) and the orders show their new state. */
export async function afterPayment(client: QueryClient): Promise<unknown> {
  void touched(client, 'order');
  return client.fetchQuery({ ...cartQuery(), staleTime: 0 });
}

/** One goods line of the order being placed. */
export interface OrderLine {
  goodsId: number | undefined;
  goodsNum: number | undefined;
}

/** How far the shop's clock may be behind ours, so an order placed just now still counts as ours. */
export const CLOCK_SLACK_SECONDS = 120;

function lineText(lines: readonly OrderLine[]): string {
  return lines
    .map((l) => `${String(l.goodsId)}x${String(l.goodsNum)}`)
    .sort()
    .join(',');
}

/** Whether an unpaid group holds exactly these goods and was placed since `since` (shop seconds). */
export function isTheOrder(group: OrderGroupList, lines: readonly OrderLine[], since: number): boolean {
  if ((group.addTime ?? 0) < since - CLOCK_SLACK_SECONDS) return false;
  const goods = (group.orderList ?? []).flatMap((o) =>
    (o.extendOrderGoods ?? []).map((g) => ({ goodsId: g.goodsId, goodsNum: g.goodsNum })),
  );
  return goods.length > 0 && lineText(goods) === lineText(lines);
}

/**
 * The unpaid order for these lines placed since `since`, from my orders'
 * first page of unpaid orders: `undefined` when there is none, `null` when
 * the orders could not be read either.
 */
export async function findPlacedOrder(
  lines: readonly OrderLine[],
  since: number,
): Promise<string | null | undefined> {
  try {
    const page = await fetchOrderPage('state_new', 1);
    return page.rows.find((g) => isTheOrder(g, lines, since))?.paySn ?? undefined;
  } catch {
    return null;
  }
}

export type PlaceOutcome =
  /** The order exists; `found` when its reply was lost and my orders showed it. */
  | { kind: 'placed'; paySn: string; found: boolean }
  | { kind: 'refused'; message: string | undefined }
  /** The reply was lost and my orders don't show the order (or could not be read): it may be asked again. */
  | { kind: 'unknown'; checked: boolean };

function paySnOf(read: ReplyRead): string | undefined {
  const result = read.json.result;
  return typeof result === 'object' &&
    result !== null &&
    'pay_sn' in result &&
    typeof result.pay_sn === 'string'
    ? result.pay_sn
    : undefined;
}

/**
 * Places the order. When its reply never comes (time-out, network) the order
 * may still have been made, so my unpaid orders are read before the buyer is
 * offered another try; the shop answers a repeat for the same lines with the
 * first order, so that try cannot make a second one.
 */
export async function placeOrderChecked(
  client: QueryClient,
  body: Record<string, unknown>,
  lines: readonly OrderLine[],
  now: () => number = Date.now,
): Promise<PlaceOutcome> {
  const since = Math.floor(now() / 1000);
  const read = await placeOrder(client, body);
  const paySn = paySnOf(read);
  if (read.ok && paySn !== undefined) return { kind: 'placed', paySn, found: false };
  if (!read.failed) return { kind: 'refused', message: read.message };
  const found = await findPlacedOrder(lines, since);
  if (typeof found === 'string') {
    void touched(client, 'order', 'cart');
    return { kind: 'placed', paySn: found, found: true };
  }
  return { kind: 'unknown', checked: found === undefined };
}

/** One stored invoice record as the reply's `result`; the form is filled from it once per opening. */
export function invoiceQuery(invoiceId: string) {
  return {
    queryKey: payKeys.invoice(invoiceId),
    queryFn: async ({ signal }: { signal: AbortSignal }): Promise<unknown> =>
      (await shopRead('MemberInvoiceInfo', () => ({ invoice_id: invoiceId }), signal)).body,
    // The form holds what the buyer typed: a refetch must not refill it.
    staleTime: Infinity,
    gcTime: 0,
  };
}

/** Reads an invoice record afresh; undefined when it did not come (a refusal has been toasted). */
export async function readInvoice(client: QueryClient, invoiceId: string): Promise<unknown> {
  try {
    return await client.fetchQuery(invoiceQuery(invoiceId));
  } catch {
    return undefined;
  }
}

/** Adds (invoice id "0") or edits an invoice record; the verdict is the form's to read. Sent once. */
export async function saveInvoice(invoiceId: string, body: Record<string, unknown>): Promise<ReplyRead> {
  const key = invoiceId === '0' ? 'MemberInvoiceAdd' : 'MemberInvoiceEdit';
  return readReply(await post(apiPath('shopH5', key), body, shopOptions()), SHOP_REPLY);
}
