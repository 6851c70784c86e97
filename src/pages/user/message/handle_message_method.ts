import { apiPath } from '../../../http/api';
import { get, type HttpReply } from '../../../http/index';
import { readReply } from '../../../http/reply';
import { appStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import {
  markAllLikesRead,
  markAllNoticesRead,
  markAllRepliesRead,
  markNoticeRead,
  markReplyRead,
} from '../../../queries/messages';
import { toastRefusal } from '../../../widget/reply_toast';

/** The list endpoint of each message kind: 0 notices, 1 replies, 2 likes. */
export const MESSAGE_LIST_KEYS = ['getSystemMessage', 'myReplayCommentList', 'myLikeList'] as const;

export const MESSAGE_PAGE_SIZE = 15;

function unreadCountOf(json: Record<string, unknown>): number | undefined {
  const data = json.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const n = (data as Record<string, unknown>).unreadcount;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

export function messageListRequest(
  kind: number,
  page: number,
  limit: number,
  signal?: AbortSignal,
): Promise<HttpReply> {
  return get(apiPath('user', MESSAGE_LIST_KEYS[kind]), { page, limit }, { signal });
}

/** First page and unread count of all three kinds, strictly one after the other. */
export async function getAllMessageListData(user: UserProvide = appStore(UserProvide)): Promise<void> {
  for (const kind of [0, 1, 2]) {
    const ticket = user.messageTicket(kind, 'get');
    // Sent without the ticket's signal: the unread count it carries is wanted even when a newer load overtakes the page.
    const read = readReply(await messageListRequest(kind, 1, MESSAGE_PAGE_SIZE));
    if (!read.ok) continue;
    // A success without a readable count reads as none unread, as the store reads the page.
    const n = unreadCountOf(read.json) ?? 0;
    if (n > 0) user.setMessageListRedShow();
    user.setMessageListRed(String(n), kind);
    // The count is news whenever it comes; the page only while no newer load of the kind started.
    if (!user.messageTicketApplies(kind, ticket)) continue;
    user.clearMessageListData({ index: kind });
    user.getMessageListData(read.json, kind, 'get');
  }
}

/** Marks one notice read; the outcome is not shown. */
export async function resetUnreadSysNotice(id: number | undefined): Promise<void> {
  await markNoticeRead(id);
}

/** Marks one reply read; without an id nothing is sent. */
export async function resetUnreadReplyComment(commentid: number | undefined): Promise<void> {
  if (commentid === undefined || commentid === null) return;
  await markReplyRead(commentid);
}

export async function resetUnreadSysNoticeAll(): Promise<void> {
  toastRefusal(await markAllNoticesRead());
}

export async function resetUnreadReplyCommentAll(): Promise<void> {
  toastRefusal(await markAllRepliesRead());
}

/** On success the like count is "0" at once; the red dot waits for `updateMessageListRed`. */
export async function resetUnreadLikeCommentAll(user: UserProvide = appStore(UserProvide)): Promise<void> {
  const read = await markAllLikesRead();
  toastRefusal(read);
  if (read.ok) user.setMessageListRed('0', 2);
}

/** Turns the red dot off once nothing is unread; sends nothing. */
export async function updateMessageListRed(user: UserProvide = appStore(UserProvide)): Promise<void> {
  if (user.unread.every((c) => c === '0')) user.clearMessageListRed();
}
