import { type QueryClient, useQuery } from '@tanstack/react-query';

import { decodedOrThrow } from './decoded';
import { readQuery } from './read_query';
import { toastingRefusal } from './read_toast';
import { shows, touched } from './topics';
import { apiPath } from '../http/api';
import { get, post } from '../http/index';
import { readReply, type ReplyRead } from '../http/reply';
import { type GameListDetailData, GameListDetailModel } from '../model/game_library/game_list_detail_model';
import { GameStrategyFavorModel } from '../model/game_library/game_strategy_favor_model';
import { type GameStrategyList, GameStrategyListModel } from '../model/game_library/game_strategy_list_model';

export const gameLibraryKeys = {
  all: ['gameLibrary'] as const,
  listDetail: (id: string) => ['gameLibrary', 'listDetail', id] as const,
  strategies: () => ['gameLibrary', 'strategies'] as const,
  strategyCollections: () => ['gameLibrary', 'strategies', 'all'] as const,
  myStrategies: () => ['gameLibrary', 'strategies', 'mine'] as const,
};

/**
 * One curated list by its id. A refusal shows the server's text once; the
 * query then holds the failure, as it does for a reply that never came or
 * does not decode.
 */
export async function fetchGameListDetail(
  id: string,
  signal?: AbortSignal,
): Promise<GameListDetailData | null> {
  const ok = await toastingRefusal(() =>
    readQuery((o) => get(apiPath('gamelibrary', 'getOperateGameList'), { adv_id: id }, o), { signal }),
  );
  return decodedOrThrow('curated list', GameListDetailModel.fromJson(ok.raw)).data ?? null;
}

/** The list of a curated-list page: pages of one id show one record, and one request is in flight for it. */
export function useGameListDetail(id: string) {
  return useQuery({
    queryKey: gameLibraryKeys.listDetail(id),
    queryFn: ({ signal }) => fetchGameListDetail(id, signal),
  });
}

export type StrategyCollectionItem = GameStrategyList.Data;

/** The favourite titles and their game ids, kept in step. */
export interface Favourites {
  titles: string[];
  ids: string[];
}

export const NO_FAVOURITES: Favourites = { titles: [], ids: [] };

/** Removes the first equal title and, on its own, the first equal game id. */
export function removeFavourite(
  f: Favourites,
  title: string | undefined,
  id: string | undefined,
): Favourites {
  const titles = [...f.titles];
  const ids = [...f.ids];
  const t = titles.indexOf(title ?? '');
  if (t >= 0) titles.splice(t, 1);
  const i = ids.indexOf(id ?? '');
  if (i >= 0) ids.splice(i, 1);
  return { titles, ids };
}

export async function fetchStrategyCollections(signal?: AbortSignal): Promise<StrategyCollectionItem[]> {
  const ok = await toastingRefusal(() =>
    readQuery((o) => get(apiPath('gamelibrary', 'getStrategyList'), {}, o), { signal }),
  );
  return decodedOrThrow('strategy collections', GameStrategyListModel.fromJson(ok.raw)).data ?? [];
}

export async function fetchMyStrategies(signal?: AbortSignal): Promise<Favourites> {
  const ok = await toastingRefusal(() =>
    readQuery((o) => get(apiPath('gamelibrary', 'getMyStrategyList'), {}, o), { signal }),
  );
  const records = decodedOrThrow('favourite collections', GameStrategyFavorModel.fromJson(ok.raw)).data ?? [];
  return { titles: records.map((r) => r.advTitle ?? ''), ids: records.map((r) => r.advTypedata ?? '') };
}

export function useStrategyCollections() {
  return useQuery({
    queryKey: gameLibraryKeys.strategyCollections(),
    queryFn: ({ signal }) => fetchStrategyCollections(signal),
    meta: shows('favourite'),
  });
}

/** The signed-in user's favourite collections; asked only with a login. */
export function useMyStrategies(signedIn: boolean) {
  return useQuery({
    queryKey: gameLibraryKeys.myStrategies(),
    queryFn: ({ signal }) => fetchMyStrategies(signal),
    enabled: signedIn,
    meta: shows('favourite'),
  });
}

/**
 * Marks a collection as a favourite, or takes the mark back (`unmark`). On
 * success the user's favourites show it at once and every page showing
 * favourites reads again. Resolves with the reply for the page's toast.
 */
export async function markStrategy(
  client: QueryClient,
  item: StrategyCollectionItem,
  unmark: boolean,
): Promise<ReplyRead> {
  const read = readReply(
    await post(apiPath('gamelibrary', unmark ? 'handleStrategyCancel' : 'handleStrategy'), {
      strategy_id: String(item.advId),
    }),
  );
  if (!read.ok) return read;
  client.setQueryData<Favourites>(gameLibraryKeys.myStrategies(), (f = NO_FAVOURITES) =>
    unmark
      ? removeFavourite(f, item.advTitle, item.advTypedata)
      : { titles: [...f.titles, item.advTitle ?? ''], ids: [...f.ids, item.advTypedata ?? ''] },
  );
  void touched(client, 'favourite');
  return read;
}

/** The favourites and collections read again, as when back from a game whose hub may have changed. */
export function reloadStrategies(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: gameLibraryKeys.strategies() });
}
