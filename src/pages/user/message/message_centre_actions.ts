import {
  messageListRequest,
  resetUnreadLikeCommentAll,
  resetUnreadReplyComment,
  resetUnreadReplyCommentAll,
  resetUnreadSysNotice,
  resetUnreadSysNoticeAll,
  updateMessageListRed,
} from './handle_message_method';
import { readReply } from '../../../http/reply';
import type { UserProvide } from '../../../provide/user_provide';
import { toastRefusal } from '../../../widget/reply_toast';

export type LoadType = 'get' | 'add';

/**
 * One page of one kind for the message centre. The kind is fixed when the
 * request goes out, so a reply lands on the tab that asked for it.
 */
export async function loadMessagePage(
  user: UserProvide,
  kind: number,
  type: LoadType = 'get',
): Promise<void> {
  const ticket = user.messageTicket(kind, type);
  const limit = type === 'get' ? 15 : user.limit;
  const read = readReply(await messageListRequest(kind, ticket.page, limit, ticket.signal));
  // A refresh, a reset or another tab's first page came meanwhile: this reply's list is gone.
  if (!user.messageTicketApplies(kind, ticket)) return;
  if (read.ok) {
    // A first page starts every kind over; the other tabs reload when selected.
    if (type === 'get') user.clearMessageListData();
    user.getMessageListData(read.json, kind, type);
    return;
  }
  const controller = user.messageControllers[kind];
  if (type === 'get') controller.finishRefresh();
  else controller.finishLoad(false);
  toastRefusal(read);
}

/** Load more: the page number goes up first and stays up when the request fails. */
export function loadMoreMessages(user: UserProvide, kind: number): Promise<void> {
  user.addPage(kind);
  return loadMessagePage(user, kind, 'add');
}

/** A tab was selected: an empty list loads its first page; the likes tab is then marked read. */
export async function onMessageTabSelected(
  user: UserProvide,
  kind: number,
  currentIndex: () => number,
): Promise<void> {
  if (user.messageLists[kind].length > 0) return;
  await loadMessagePage(user, kind, 'get');
  if (currentIndex() === 2) void resetUnreadLikeCommentAll(user);
}

/** A notice (0) or reply (1) page has closed: mark that message read and reload the tab. */
export async function afterMessageRowReturn(
  user: UserProvide,
  kind: 0 | 1,
  id: number | undefined,
  currentIndex: () => number,
): Promise<void> {
  if (kind === 0) await resetUnreadSysNotice(id);
  else await resetUnreadReplyComment(id);
  await updateMessageListRed(user);
  void loadMessagePage(user, currentIndex(), 'get');
}

/** "清除未读": the three resets in order, then every badge off and the current tab reloaded. */
export async function clearAllUnread(user: UserProvide, currentIndex: () => number): Promise<void> {
  if (!user.messageRed) return;
  await resetUnreadSysNoticeAll();
  await resetUnreadReplyCommentAll();
  await resetUnreadLikeCommentAll(user);
  user.clearMessageListRed();
  void loadMessagePage(user, currentIndex(), 'get');
}
