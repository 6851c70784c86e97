import type { QueryClient } from '@tanstack/react-query';

import { appQueryClient } from './query_client';
import { ReadFailure, readQuery } from './read_query';
import { Application } from '../config/application';
import { apiPath } from '../http/api';
import { get, post } from '../http/index';
import { SHOP_REPLY } from '../http/reply';

/** What the start and the push pop-ups read, keyed by what each asks for. */
export const appStartKeys = {
  shareImageDomain: () => ['appStart', 'shareImageDomain'] as const,
  voucherTemplates: (channelId: number) => ['appStart', 'voucherTemplates', channelId] as const,
};

/**
 * What the server says of the share-picture domain: its url, "" for a
 * refusal (there is none now), or null when the reply says nothing about it
 * (no reply, a text body, a good reply without a url): the last one stays.
 */
export async function fetchShareImageDomain(signal?: AbortSignal): Promise<string | null> {
  try {
    const reply = await readQuery((o) => get(apiPath('home', 'getShareImgDomainName'), {}, o), { signal });
    const data = reply.body;
    if (typeof data !== 'object' || data === null) return null;
    const url = (data as { url?: unknown }).url;
    return typeof url === 'string' ? url : null;
  } catch (e) {
    if (!(e instanceof ReadFailure)) throw e;
    const decoded = typeof e.read.raw === 'object' && e.read.raw !== null;
    return !e.transport && decoded ? '' : null;
  }
}

/** Read once per start; a second ask while the first is on its way joins it. */
export function readShareImageDomain(client: QueryClient = appQueryClient()): Promise<string | null> {
  return client.fetchQuery({
    queryKey: appStartKeys.shareImageDomain(),
    queryFn: ({ signal }) => fetchShareImageDomain(signal),
    staleTime: 0,
    gcTime: 0,
  });
}

/** A channel's voucher templates as the shop sent them; null when none came or the shop refused. */
export async function fetchVoucherTemplates(channelId: number, signal?: AbortSignal): Promise<unknown> {
  try {
    const reply = await readQuery(
      (o) =>
        post(
          apiPath('voucher', 'voucherTplList'),
          { channelid: channelId },
          { baseUrl: Application.shopH5BaseUrl, type: 'noSign', ...o },
        ),
      { signal, shape: SHOP_REPLY },
    );
    return reply.raw;
  } catch (e) {
    if (e instanceof ReadFailure) return null;
    throw e;
  }
}

/** The templates of a campaign about to show: always asked afresh, one request for two asks at once. */
export function readVoucherTemplates(
  channelId: number,
  client: QueryClient = appQueryClient(),
): Promise<unknown> {
  return client.fetchQuery({
    queryKey: appStartKeys.voucherTemplates(channelId),
    queryFn: ({ signal }) => fetchVoucherTemplates(channelId, signal),
    staleTime: 0,
    gcTime: 0,
  });
}
