import type { QueryClient } from '@tanstack/react-query';

import { DecodeFailure } from './decoded';
import { shopChange, shopRead } from './orders';
import { touched } from './topics';
import { type AddressListItem, AddressListModel } from '../model/user_shopping/address_list';

export const addressKeys = {
  all: ['address'] as const,
  list: () => ['address', 'list'] as const,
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

/** The provinces, cities and districts the address form picks from: the whole reply, as the area store reads it. */
export function areaTreeQuery() {
  return {
    queryKey: addressKeys.areas(),
    queryFn: async ({ signal }: { signal: AbortSignal }): Promise<unknown> =>
      (await shopRead('areaApp', () => ({}), signal)).raw,
  };
}
