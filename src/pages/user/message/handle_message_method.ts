import type { QueryClient } from '@tanstack/react-query';

import { appStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import {
  markAllLikesRead,
  markAllNoticesRead,
  markAllRepliesRead,
  markNoticeRead,
  markReplyRead,
  readMessageCountsNow,
} from '../../../queries/message_centre';
import { toastRefusal } from '../../../utils/reply_toast';

export { MESSAGE_LIST_KEYS, MESSAGE_PAGE_SIZE } from '../../../queries/message_centre';

/** First page and unread count of all three kinds, strictly one after the other; completes once handled. */
export function getAllMessageListData(
  user: UserProvide = appStore(UserProvide),
  client?: QueryClient,
): Promise<void> {
  return readMessageCountsNow(user, client);
}

/** Marks one notice read; the outcome is not shown. */
export async function resetUnreadSysNotice(id: number | undefined, client?: QueryClient): Promise<void> {
  await markNoticeRead(id, client);
}

/** Marks one reply read; without an id nothing is sent. */
export async function resetUnreadReplyComment(
  commentid: number | undefined,
  client?: QueryClient,
): Promise<void> {
  if (commentid === undefined || commentid === null) return;
  await markReplyRead(commentid, client);
}

export async function resetUnreadSysNoticeAll(client?: QueryClient): Promise<void> {
  toastRefusal(await markAllNoticesRead(client));
}

export async function resetUnreadReplyCommentAll(client?: QueryClient): Promise<void> {
  toastRefusal(await markAllRepliesRead(client));
}

/** On success the like count is "0" at once; the red dot waits for `updateMessageListRed`. */
export async function resetUnreadLikeCommentAll(
  user: UserProvide = appStore(UserProvide),
  client?: QueryClient,
): Promise<void> {
  const read = await markAllLikesRead(client);
  toastRefusal(read);
  if (read.ok) user.setMessageListRed('0', 2);
}

/** Turns the red dot off once nothing is unread; sends nothing. */
export async function updateMessageListRed(user: UserProvide = appStore(UserProvide)): Promise<void> {
  if (user.unread.every((c) => c === '0')) user.clearMessageListRed();
}
