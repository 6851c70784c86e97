import type { QueryClient } from '@tanstack/react-query';

import { DecodeFailure } from './decoded';
import { shopChange, shopRead } from './orders';
import { appQueryClient } from './query_client';
import { replyFace } from './reply_face';
import { touched } from './topics';
import { type AddressListItem, AddressListModel } from '../model/user_shopping/address_list';
import { AreaAppListModel, type AreaListItem } from '../model/user_shopping/area_app_list';

export const addressKeys = {
  all: ['address'] as const,
  list: () => ['address', 'list'] as const,
  listReply: () => ['address', 'listReply'] as const,
  areas: () => ['address', 'areas'] as const,
};

/** The address book; a refusal is toasted once and the book keeps what it showed. */
export async function fetchAddressList(signal?: AbortSignal): Promise<AddressListItem[]> {
  const reply = await shopRead('addressList', () => ({}), signal);
  const decoded = AddressListModel.fromJson(reply.raw);
  if (!decoded.ok) throw new DecodeFailure('address list', decoded.error);
  return decoded.value.result?.addressList ?? [];
}

export function addressListQuery() {
  return {
    queryKey: addressKeys.list(),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchAddressList(signal),
    meta: { shows: ['address'] as const },
  };
}

/** The last address list reply handed to the address store, as it came. */
export const addressReplyFace = replyFace<AddressListModel>(addressKeys.listReply(), (json) => {
  const decoded = AddressListModel.fromJson(json);
  if (!decoded.ok) {
    console.log(`address list unreadable: ${decoded.error}`);
    return undefined;
  }
  return decoded.value;
});

/** The address book the address pages show; empty before it came. */
export function addressBookNow(): AddressListItem[] {
  return appQueryClient().getQueryData<AddressListItem[]>(addressKeys.list()) ?? [];
}

/** Hands an address list reply to the cache; the address pages show its book. False when it does not decode. */
export function takeAddressList(json: unknown): boolean {
  if (!addressReplyFace.take(json)) return false;
  appQueryClient().setQueryData(addressKeys.list(), addressReplyFace.now()?.result?.addressList ?? []);
  return true;
}

/** The book holds no address yet (the first one added is the default). */
export function isBookEmpty(client: QueryClient): boolean {
  return (client.getQueryData<AddressListItem[]>(addressKeys.list())?.length ?? 0) === 0;
}

type AddressChange = 'addressAdd' | 'addressEdit' | 'addressDel';

/** Adds, edits (also makes default) or deletes an address; on success every page showing addresses reads them again. */
export async function changeAddress(
  client: QueryClient,
  key: AddressChange,
  body: Record<string, unknown>,
): Promise<Awaited<ReturnType<typeof shopChange>>> {
  const read = await shopChange(key, body);
  if (read.ok) void touched(client, 'address');
  return read;
}

/** The provinces, cities and districts the address form picks from, as the area store reads them. */
export interface AreaTree {
  model: AreaAppListModel;
  provinces: AreaListItem[];
}

export const areaTreeFace = replyFace<AreaTree>(addressKeys.areas(), (json) => {
  const decoded = AreaAppListModel.fromJson(json);
  if (!decoded.ok) {
    console.log(`area tree unreadable: ${decoded.error}`);
    return undefined;
  }
  return { model: decoded.value, provinces: decoded.value.result?.areaList ?? [] };
});

/** The area tree, the whole reply; one that does not decode fails the read and the tree there stays. */
export function areaTreeQuery() {
  return {
    queryKey: addressKeys.areas(),
    queryFn: async ({ signal }: { signal: AbortSignal }): Promise<unknown> => {
      const raw = (await shopRead('areaApp', () => ({}), signal)).raw;
      if (!areaTreeFace.reads(raw)) throw new DecodeFailure('area tree', 'unreadable');
      return raw;
    },
  };
}

/** Reads the area tree (or joins the read under way); undefined when it did not come (a refusal has been toasted). */
export async function readAreaTree(client: QueryClient): Promise<unknown> {
  try {
    return await client.fetchQuery(areaTreeQuery());
  } catch {
    return undefined;
  }
}
