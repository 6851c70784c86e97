import type { QueryClient } from '@tanstack/react-query';

import { DecodeFailure } from './decoded';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { replyFace } from './reply_face';
import { shopOptions } from './shop';
import { touched } from './topics';
import { apiPath } from '../http/api';
import { post } from '../http/index';
import { readReply, SHOP_REPLY, type ReplyRead } from '../http/reply';
import { ChanVoucherListModel, type ChanVoucherItem } from '../model/giftbag/chan_voucher_list';
import { VoucherTplListModel, type VoucherListItem } from '../model/giftbag/voucher_tpl_list';

export const giftBagKeys = {
  all: ['giftBag'] as const,
  /** The pop-up configuration of every place, as a cold start reads it. */
  channels: () => ['giftBag', 'channels'] as const,
  /** The templates of the channel whose pop-up is about to show. */
  templates: () => ['giftBag', 'templates'] as const,
};

/** The channel voucher list's reply map (code 10000), for the gift-bag store to decode. */
export async function fetchChanVoucherList(signal?: AbortSignal): Promise<unknown> {
  const ok = await readQuery(
    (options) => post(apiPath('voucher', 'voucherChanList'), {}, shopOptions(options)),
    {
      signal,
      shape: SHOP_REPLY,
    },
  );
  return ok.raw;
}

/** A cold start's read of the channel list: always asked anew, and kept for the pop-up rules. */
export const chanVoucherListQuery = {
  queryKey: giftBagKeys.channels(),
  queryFn: async ({ signal }: { signal: AbortSignal }) => {
    const raw = await fetchChanVoucherList(signal);
    // A list that does not decode fails the read, and the one there stays.
    if (!channelListFace.reads(raw)) throw new DecodeFailure('channel voucher list', 'unreadable');
    return raw;
  },
  staleTime: 0,
  gcTime: Infinity,
};

/** Reads the channel list, or joins the read under way; a refused or unreadable one rejects. */
export function readChannelList(client: QueryClient = appQueryClient()): Promise<unknown> {
  return client.fetchQuery(chanVoucherListQuery);
}

/** Drops the channel list and any read of it under way; tests start each case without one. */
export function forgetChannelList(client: QueryClient = appQueryClient()): void {
  void client.cancelQueries({ queryKey: giftBagKeys.all });
  client.removeQueries({ queryKey: giftBagKeys.all });
}

/** The channel list as the pop-up rules read it: every campaign and the places they pop up in. */
export interface ChannelList {
  model: ChanVoucherListModel;
  items: ChanVoucherItem[];
  positions: number[];
}

export const channelListFace = replyFace<ChannelList>(giftBagKeys.channels(), (json) => {
  const decoded = ChanVoucherListModel.fromJson(json);
  if (!decoded.ok) {
    console.log(`channel voucher list unreadable: ${decoded.error}`);
    return undefined;
  }
  const items = decoded.value.result ?? [];
  const positions = items.flatMap((item) => (item.position === null ? [] : [item.position]));
  return { model: decoded.value, items, positions };
});

export interface TemplateList {
  model: VoucherTplListModel;
  templates: VoucherListItem[];
}

export const templateListFace = replyFace<TemplateList>(giftBagKeys.templates(), (json) => {
  const decoded = VoucherTplListModel.fromJson(json);
  if (!decoded.ok) {
    console.log(`voucher templates unreadable: ${decoded.error}`);
    return undefined;
  }
  return { model: decoded.value, templates: decoded.value.result?.voucherList ?? [] };
});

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
