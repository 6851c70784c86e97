import { useQuery } from '@tanstack/react-query';

import { pageOf, type Page, usePagedList } from './paged_list';
import { appQueryClient } from './query_client';
import { ReadFailure, readQuery } from './read_query';
import { shows, touched } from './topics';
import { apiPath } from '../http/api';
import { get, type HttpReply, post } from '../http/index';
import { readReply, type ReplyRead } from '../http/reply';
import {
  LikeMessageUsersModel,
  SystemDetailModel,
  type LikeMessageUsers,
  type SystemDetail,
} from '../model/user/message_reply';
import { NubroToast } from '../utils/toast';

/** What the message pages read, keyed by what it asks for. */
export const messageKeys = {
  all: ['messages'] as const,
  notice: (sid: string) => ['messages', 'notice', sid] as const,
  likers: (id: string) => ['messages', 'likers', id] as const,
  /** The message centre's unread counts with the first page of each tab. */
  centre: () => ['messages', 'centre'] as const,
};

export const LIKERS_PER_PAGE = 15;

/** One page of the users who liked message `id`; a full page means more may follow. */
export async function fetchLikersPage(
  id: string,
  page: number,
  signal?: AbortSignal,
): Promise<Page<LikeMessageUsers>> {
  try {
    const reply = await readQuery(
      (o) => get(apiPath('user', 'getLikeUsers'), { page, limit: LIKERS_PER_PAGE, id }, o),
      { signal },
    );
    const model = LikeMessageUsersModel.fromJson(reply.raw);
    if (!model.ok) throw new Error(`likers unreadable: ${model.error}`);
    return pageOf(model.value.data?.lists ?? [], LIKERS_PER_PAGE);
  } catch (e) {
    if (e instanceof ReadFailure) NubroToast.toastMessage(e.refusal);
    throw e;
  }
}

/** The likers of one message, read by its id: two likers pages on the stack keep their own lists. */
export function useLikers(id: string) {
  return usePagedList<LikeMessageUsers>({
    queryKey: messageKeys.likers(id),
    fetchPage: (page, signal) => fetchLikersPage(id, page, signal),
    shows: ['follow'],
  });
}

/** One system notice; a refusal shows its text once. */
export async function fetchNotice(sid: string, signal?: AbortSignal): Promise<SystemDetail> {
  try {
    const reply = await readQuery((o) => get(apiPath('user', 'getSystemMessageDetail'), { sid }, o), {
      signal,
    });
    const model = SystemDetailModel.fromJson(reply.raw);
    if (!model.ok) throw new Error(`notice unreadable: ${model.error}`);
    if (model.value.data === undefined) throw new Error('notice unreadable: no data');
    return model.value.data;
  } catch (e) {
    if (e instanceof ReadFailure) NubroToast.toastMessage(e.refusal);
    throw e;
  }
}

/**
 * A notice page reads its notice by its sid. Each opening shows the loading
 * view until its own reply (nothing is kept once no page shows the notice).
 */
export function useNotice(sid: string) {
  return useQuery({
    queryKey: messageKeys.notice(sid),
    queryFn: ({ signal }) => fetchNotice(sid, signal),
    meta: shows('message'),
    gcTime: 0,
  });
}

/** A read mark went through: the unread counts and red points every page shows follow. */
function marked(reply: HttpReply): ReplyRead {
  const read = readReply(reply);
  if (read.ok) void touched(appQueryClient(), 'readMark');
  return read;
}

/** Marks one notice read. */
export async function markNoticeRead(id: number | undefined): Promise<ReplyRead> {
  return marked(await get(apiPath('user', 'resetUnreadSysNotice'), { id }));
}

/** Marks one reply read. */
export async function markReplyRead(commentid: number): Promise<ReplyRead> {
  return marked(await post(apiPath('user', 'resetUnreadReplyComment'), { commentid }));
}

export async function markAllNoticesRead(): Promise<ReplyRead> {
  return marked(await get(apiPath('user', 'resetUnreadSysNoticeAll'), {}));
}

export async function markAllRepliesRead(): Promise<ReplyRead> {
  return marked(await post(apiPath('user', 'resetUnreadReplyCommentAll'), {}));
}

export async function markAllLikesRead(): Promise<ReplyRead> {
  return marked(await get(apiPath('user', 'resetUnreadLikeCommentAll'), {}));
}
