import type { QueryClient } from '@tanstack/react-query';

import {
  resetUnreadLikeCommentAll,
  resetUnreadReplyComment,
  resetUnreadReplyCommentAll,
  resetUnreadSysNotice,
  resetUnreadSysNoticeAll,
  updateMessageListRed,
} from './handle_message_method';
import type { UserProvide } from '../../../provide/user_provide';
import { loadTabIfEmpty, reloadMessageTab } from '../../../queries/message_centre';

/** A tab was selected: an empty list loads its first page; the likes tab is then marked read. */
export async function onMessageTabSelected(
  client: QueryClient,
  user: UserProvide,
  kind: number,
  currentIndex: () => number,
): Promise<void> {
  if (!(await loadTabIfEmpty(client, kind, user))) return;
  if (currentIndex() === 2) void resetUnreadLikeCommentAll(user, client);
}

/** A notice (0) or reply (1) page has closed: mark that message read and reload the tab. */
export async function afterMessageRowReturn(
  client: QueryClient,
  user: UserProvide,
  kind: 0 | 1,
  id: number | undefined,
  currentIndex: () => number,
): Promise<void> {
  // The mark completes once the counts have been read again, so the red dot can go off now.
  if (kind === 0) await resetUnreadSysNotice(id, client);
  else await resetUnreadReplyComment(id, client);
  await updateMessageListRed(user);
  void reloadMessageTab(client, currentIndex(), user);
}

/** "清除未读": the three resets in order, then every badge off and the current tab reloaded. */
export async function clearAllUnread(
  client: QueryClient,
  user: UserProvide,
  currentIndex: () => number,
): Promise<void> {
  if (!user.messageRed) return;
  await resetUnreadSysNoticeAll(client);
  await resetUnreadReplyCommentAll(client);
  await resetUnreadLikeCommentAll(user, client);
  user.clearMessageListRed();
  void reloadMessageTab(client, currentIndex(), user);
}
