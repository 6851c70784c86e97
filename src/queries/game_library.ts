import { useQuery } from '@tanstack/react-query';

import { decodedOrThrow, DecodeFailure } from './decoded';
import { readQuery, ReadFailure } from './read_query';
import { apiPath } from '../http/api';
import { get } from '../http/index';
import { type GameListDetailData, GameListDetailModel } from '../model/game_library/game_list_detail_model';
import { NubroToast } from '../widget/nubro_toast';

export const gameLibraryKeys = {
  all: ['gameLibrary'] as const,
  listDetail: (id: string) => ['gameLibrary', 'listDetail', id] as const,
};

/**
 * One curated list by its id. A refusal shows the server's text once; the
 * query then holds the failure, as it does for a reply that never came or
 * does not decode.
 */
export async function fetchGameListDetail(id: string, signal?: AbortSignal): Promise<GameListDetailData | null> {
  try {
    const ok = await readQuery((o) => get(apiPath('gamelibrary', 'getOperateGameList'), { adv_id: id }, o), {
      signal,
    });
    return decodedOrThrow('curated list', GameListDetailModel.fromJson(ok.raw)).data ?? null;
  } catch (e) {
    if (e instanceof ReadFailure) NubroToast.toastMessage(e.refusal);
    throw e;
  }
}

/** Whether a list page is past its loading view: a list came, or a reply that can't be shown as one. */
export function listDetailSettled(q: { data: unknown; isError: boolean; error: unknown }): boolean {
  // A reply that does not decode keeps the loading view: there is nothing the page could draw.
  return q.data !== undefined || (q.isError && !(q.error instanceof DecodeFailure));
}

/** The list of a curated-list page: pages of one id show one record, and one request is in flight for it. */
export function useGameListDetail(id: string) {
  return useQuery({
    queryKey: gameLibraryKeys.listDetail(id),
    queryFn: ({ signal }) => fetchGameListDetail(id, signal),
  });
}
