import type { QueryClient } from '@tanstack/react-query';

import { decodedOrThrow } from './decoded';
import { shopRead } from './orders';
import type { Page } from './paged_list';
import { claimVoucher, shopOptions } from './shop';
import { touched } from './topics';
import { apiPath, type ApiKey } from '../http/api';
import { post } from '../http/index';
import { readReply, type ReplyRead, SHOP_REPLY } from '../http/reply';
import { type VoucherList, VoucherListModel } from '../model/shop/voucher_list';
import {
  type VoucherStoreList,
  VoucherStoreListModel,
} from '../model/user_shopping/coupon_voucher_store_list';

/** Expired coupons come 15 a page. */
export const COUPON_PER_PAGE = 15;

/** `voucher_state_type` of my coupons' two lists. */
const USABLE = 1;
const EXPIRED = 3;

export const couponKeys = {
  all: ['coupons'] as const,
  usable: () => ['coupons', 'usable'] as const,
  expired: () => ['coupons', 'expired'] as const,
};

/** My usable coupons by store (no paging). */
export async function fetchUsableCoupons(signal?: AbortSignal): Promise<VoucherStoreList[]> {
  const reply = await shopRead('MembervoucherListV2', () => ({ voucher_state_type: USABLE }), signal);
  return (
    decodedOrThrow('usable coupons', VoucherStoreListModel.fromJson(reply.raw)).result?.voucherStoreList ?? []
  );
}

export function usableCouponsQuery() {
  return {
    queryKey: couponKeys.usable(),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchUsableCoupons(signal),
    meta: { shows: ['coupon'] as const },
  };
}

/** One page of my expired coupons; `hasmore` false is the last. */
export async function fetchExpiredCoupons(page: number, signal?: AbortSignal): Promise<Page<VoucherList>> {
  const reply = await shopRead(
    'MembervoucherListV2',
    () => ({ voucher_state_type: EXPIRED, page, per_page: COUPON_PER_PAGE }),
    signal,
  );
  const model = decodedOrThrow('expired coupons', VoucherListModel.fromJson(reply.raw));
  return { rows: model.result?.voucherList ?? [], more: model.result?.hasmore === true };
}

/** Claims a coupon template; on success my coupons show it too. */
export async function claimCoupon(client: QueryClient, tid: number | null): Promise<ReplyRead> {
  const read = await claimVoucher(client, tid);
  if (read.ok) void touched(client, 'coupon');
  return read;
}

/** A post to the voucher area (the gift bag's claims); the verdict is the caller's to read. Sent once. */
export async function voucherChange(
  key: ApiKey<'voucher'>,
  data: Record<string, unknown> = {},
): Promise<ReplyRead> {
  return readReply(await post(apiPath('voucher', key), { ...data }, shopOptions()), SHOP_REPLY);
}
