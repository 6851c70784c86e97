import type { QueryClient } from '@tanstack/react-query';

import { decodedOrThrow } from './decoded';
import { shopRead } from './orders';
import type { Page } from './paged_list';
import { AfterSaleListModel, type RefundList } from '../model/user_shopping/after_sale_list';
import { RefundDetailInfoModel } from '../model/user_shopping/refund_info';
import { ReturnDetailInfoModel } from '../model/user_shopping/return_info';

export { requestAfterSale } from './orders';

/** After-sale requests come 15 a page. */
export const AFTER_SALE_PER_PAGE = 15;

/** A detail's kind: "1" is a refund, anything else a return. */
const isRefund = (refundType: string | undefined) => refundType === '1';

export const afterSaleKeys = {
  all: ['afterSale'] as const,
  list: () => ['afterSale', 'list'] as const,
  detail: (refundType: string | undefined, refundId: string | undefined) =>
    ['afterSale', 'detail', isRefund(refundType) ? 'refund' : 'return', refundId ?? ''] as const,
  form: (orderId: string | undefined, orderGoodsId: string | number | undefined) =>
    ['afterSale', 'form', orderId ?? '', String(orderGoodsId ?? '')] as const,
};

/** One page of my after-sale requests; `hasmore` other than true is the last. */
export async function fetchAfterSalePage(page: number, signal?: AbortSignal): Promise<Page<RefundList>> {
  const reply = await shopRead('MemberRefundLists', () => ({ page, per_page: AFTER_SALE_PER_PAGE }), signal);
  const model = decodedOrThrow('after-sale list', AfterSaleListModel.fromJson(reply.raw));
  return { rows: model.result?.refundList ?? [], more: model.result?.hasmore === true };
}

/** What one after-sale detail page shows: the model of its kind, the other left empty. */
export interface AfterSaleDetailRecord {
  refundDetailInfoModel: RefundDetailInfoModel | undefined;
  returnDetailInfoModel: ReturnDetailInfoModel | undefined;
}

/** Decodes a detail reply's `result` of the kind `refundType` names. */
export function afterSaleDetailOf(refundType: string | undefined, result: unknown): AfterSaleDetailRecord {
  return isRefund(refundType)
    ? {
        refundDetailInfoModel: decodedOrThrow('refund detail', RefundDetailInfoModel.fromJson(result)),
        returnDetailInfoModel: undefined,
      }
    : {
        refundDetailInfoModel: undefined,
        returnDetailInfoModel: decodedOrThrow('return detail', ReturnDetailInfoModel.fromJson(result)),
      };
}

export async function fetchAfterSaleDetail(
  refundType: string | undefined,
  refundId: string | undefined,
  signal?: AbortSignal,
): Promise<AfterSaleDetailRecord> {
  const reply = isRefund(refundType)
    ? await shopRead('MemberRefundInfo', () => ({ refund_id: refundId }), signal)
    : await shopRead('MemberReturnInfo', () => ({ return_id: refundId }), signal);
  return afterSaleDetailOf(refundType, reply.body);
}

/** One refund or return by its kind and id: stacked detail pages each read their own. */
export function afterSaleDetailQuery(refundType: string | undefined, refundId: string | undefined) {
  return {
    queryKey: afterSaleKeys.detail(refundType, refundId),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchAfterSaleDetail(refundType, refundId, signal),
    meta: { shows: ['afterSale'] as const },
  };
}

/** The refund form of an order (goods line 0: the whole order), as the reply's `result`. */
export function refundFormQuery(orderId: string | undefined, orderGoodsId: string | number | undefined) {
  return {
    queryKey: afterSaleKeys.form(orderId, orderGoodsId),
    queryFn: async ({ signal }: { signal: AbortSignal }): Promise<unknown> =>
      (
        await shopRead(
          'MemberRefundForm',
          () => ({ order_id: orderId, order_goods_id: orderGoodsId }),
          signal,
        )
      ).body,
    // The form's limits are read once per opening; a refetch must not refill what the user typed.
    staleTime: Infinity,
    gcTime: 0,
  };
}

/** Reads the refund form afresh; undefined when it did not come (a refusal has been toasted). */
export async function readRefundForm(
  client: QueryClient,
  orderId: string | undefined,
  orderGoodsId: string | number | undefined,
): Promise<unknown> {
  try {
    return await client.fetchQuery(refundFormQuery(orderId, orderGoodsId));
  } catch {
    return undefined;
  }
}
