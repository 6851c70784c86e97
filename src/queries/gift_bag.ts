import type { QueryClient } from '@tanstack/react-query';

import { readQuery } from './read_query';
import { shopOptions } from './shop';
import { touched } from './topics';
import { apiPath } from '../http/api';
import { post } from '../http/index';
import { readReply, SHOP_REPLY, type ReplyRead } from '../http/reply';

export const giftBagKeys = {
  all: ['giftBag'] as const,
  /** The pop-up configuration of every place, as a cold start reads it. */
  channels: () => ['giftBag', 'channels'] as const,
};

/** The channel voucher list's reply map (code 10000), for the gift-bag store to decode. */
export async function fetchChanVoucherList(signal?: AbortSignal): Promise<unknown> {
  const ok = await readQuery((options) => post(apiPath('voucher', 'voucherChanList'), {}, shopOptions(options)), {
    signal,
    shape: SHOP_REPLY,
  });
  return ok.raw;
}

/** A cold start's read of the channel list: always asked anew. */
export const chanVoucherListQuery = {
  queryKey: giftBagKeys.channels(),
  queryFn: ({ signal }: { signal: AbortSignal }) => fetchChanVoucherList(signal),
  staleTime: 0,
};

/**
 * Claims the vouchers of a channel. A claim puts coupons in the user's
 * coupon list, so what shows coupons is read again.
 */
export async function claimGiftBag(client: QueryClient, channelId: number | null): Promise<ReplyRead> {
  const read = readReply(
    await post(apiPath('voucher', 'voucherPointList'), { channelid: channelId }, shopOptions()),
    SHOP_REPLY,
  );
  if (read.ok) void touched(client, 'coupon');
  return read;
}
