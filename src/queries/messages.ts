import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { DecodeFailure, decodedOrThrow } from './decoded';
import { pageOf, type Page, type PagedList, usePagedList } from './paged_list';
import { readQuery } from './read_query';
import { toastingRefusal } from './read_toast';
import { apiPath } from '../http/api';
import { get } from '../http/index';
import {
  LikeMessageUsersModel,
  SystemDetailModel,
  type LikeMessageUsers,
  type SystemDetail,
} from '../model/user/message_reply';

/** What the message pages read, keyed by what it asks for. */
export const messageKeys = {
  all: ['messages'] as const,
  notice: (sid: string) => ['messages', 'notice', sid] as const,
  likers: (id: string) => ['messages', 'likers', id] as const,
};

export const LIKERS_PER_PAGE = 15;

/** One page of the users who liked message `id`; a full page means more may follow. */
export async function fetchLikersPage(
  id: string,
  page: number,
  signal?: AbortSignal,
): Promise<Page<LikeMessageUsers>> {
  const reply = await toastingRefusal(() =>
    readQuery((o) => get(apiPath('user', 'getLikeUsers'), { page, limit: LIKERS_PER_PAGE, id }, o), {
      signal,
    }),
  );
  const model = decodedOrThrow('likers', LikeMessageUsersModel.fromJson(reply.raw));
  return pageOf(model.data?.lists, LIKERS_PER_PAGE);
}

/** The likers of one message, read by its id: two likers pages on the stack keep their own lists. */
export function useLikers(id: string): PagedList<LikeMessageUsers> {
  const list = usePagedList<LikeMessageUsers>({
    queryKey: messageKeys.likers(id),
    fetchPage: (page, signal) => fetchLikersPage(id, page, signal),
    shows: ['follow'],
  });
  const rows = useMemo(() => uniqueLikers(list.rows), [list.rows]);
  return { ...list, rows };
}

/**
 * Pages are counted by position: a like given between two loads moves a
 * liker into the next page as well, and the list would show that user twice.
 */
export function uniqueLikers(rows: readonly LikeMessageUsers[]): readonly LikeMessageUsers[] {
  const seen = new Set<string>();
  return rows.filter((u) => {
    if (u.id === undefined) return true;
    if (seen.has(u.id)) return false;
    seen.add(u.id);
    return true;
  });
}

/** One system notice; a refusal shows its text once. */
export async function fetchNotice(sid: string, signal?: AbortSignal): Promise<SystemDetail> {
  const reply = await toastingRefusal(() =>
    readQuery((o) => get(apiPath('user', 'getSystemMessageDetail'), { sid }, o), { signal }),
  );
  const model = decodedOrThrow('notice', SystemDetailModel.fromJson(reply.raw));
  if (model.data === undefined) throw new DecodeFailure('notice', 'no data');
  return model.data;
}

/**
 * A notice page reads its notice by its sid. Each opening shows the loading
 * view until its own reply (nothing is kept once no page shows the notice),
 * and nothing the user does changes a notice, so it names no topic.
 */
export function useNotice(sid: string) {
  return useQuery({
    queryKey: messageKeys.notice(sid),
    queryFn: ({ signal }) => fetchNotice(sid, signal),
    gcTime: 0,
  });
}
