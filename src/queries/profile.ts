import { type QueryClient, useQuery } from '@tanstack/react-query';

import { decodedOrThrow } from './decoded';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { toastingRefusal } from './read_toast';
import { shows } from './topics';
import { apiPath } from '../http/api';
import { post } from '../http/index';
import { AccountListModel } from '../model/user/account_list';
import { LocalStorage } from '../utils/local_storage';

export const profileKeys = {
  all: ['profile'] as const,
  /** The game accounts bound on the platforms. */
  accounts: () => ['profile', 'accounts'] as const,
};

/**
 * The game-account list; signed out (no stored token) nothing is asked and
 * there is no list. A refusal shows its text once.
 */
export async function fetchAccountList(signal?: AbortSignal): Promise<AccountListModel | null> {
  const token = await LocalStorage.get('token');
  if (token === undefined || token === null) return null;
  const reply = await toastingRefusal(() => readQuery((o) => post(apiPath('user', 'accountList'), {}, o), { signal }));
  return decodedOrThrow('account list', AccountListModel.fromJson(reply.raw));
}

export const accountListQuery = {
  queryKey: profileKeys.accounts(),
  queryFn: ({ signal }: { signal: AbortSignal }) => fetchAccountList(signal),
  meta: shows('profile'),
};

/** The game accounts as the profile page shows them; an account entered elsewhere shows here. */
export function useAccountList() {
  return useQuery(accountListQuery);
}

/** The list read again now (a read under way is joined); undefined when it could not be read. */
export async function readAccountListNow(
  client: QueryClient = appQueryClient(),
): Promise<AccountListModel | null | undefined> {
  try {
    return await client.fetchQuery({ ...accountListQuery, staleTime: 0 });
  } catch {
    return undefined;
  }
}

/** The game accounts as the cache holds them; undefined before a reply or signed out. */
export function accountListNow(): AccountListModel | undefined {
  return appQueryClient().getQueryData<AccountListModel | null>(profileKeys.accounts()) ?? undefined;
}

/** Hands an account-list reply to the cache; false when it does not decode. */
export function takeAccountList(json: unknown): boolean {
  const model = AccountListModel.fromJson(json);
  if (!model.ok) return false;
  appQueryClient().setQueryData(profileKeys.accounts(), model.value);
  return true;
}
