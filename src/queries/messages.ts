import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { DecodeFailure, decodedOrThrow } from './decoded';
import { pageOf, type Page, type PagedList, usePagedList } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { toastingRefusal } from './read_toast';
import { replyFace } from './reply_face';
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
  /** The likers and the notice last handed to the user store. */
  likersShown: () => ['messages', 'likersShown'] as const,
  noticeShown: () => ['messages', 'noticeShown'] as const,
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

/** The likers the user store was handed, page by page. */
export interface ShownLikers {
  rows: readonly LikeMessageUsers[];
  /** A short page came: a later full one doesn't reopen the list. */
  noMore: boolean;
  /** Some page came back without a user. */
  empty: boolean;
}

export function likersShownNow(): ShownLikers | undefined {
  return appQueryClient().getQueryData<ShownLikers>(messageKeys.likersShown());
}

/** Takes one likers reply as the first page or the next; false when it does not decode. */
export function takeLikersPage(json: unknown, first: boolean): boolean {
  const model = LikeMessageUsersModel.fromJson(json);
  if (!model.ok) return false;
  const items = model.value.data?.lists ?? [];
  const client = appQueryClient();
  client.setQueryDefaults(messageKeys.likersShown(), { gcTime: Infinity });
  // The two flags hold until the list is forgotten: a first page read again does not reopen them.
  client.setQueryData<ShownLikers>(messageKeys.likersShown(), (held) => ({
    rows: first ? items : uniqueLikers([...(held?.rows ?? []), ...items]),
    noMore: (held?.noMore ?? false) || items.length < LIKERS_PER_PAGE,
    empty: (held?.empty ?? false) || items.length === 0,
  }));
  return true;
}

export function forgetLikersShown(): void {
  appQueryClient().removeQueries({ queryKey: messageKeys.likersShown(), exact: true });
}

/** The notice the user store was handed last. */
export const noticeShownFace = replyFace(messageKeys.noticeShown(), (json) => {
  const model = SystemDetailModel.fromJson(json);
  return model.ok ? model.value : undefined;
});
