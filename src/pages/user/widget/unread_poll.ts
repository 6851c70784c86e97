/*
 * Asks the server for page one of three message lists in turn and copies each unread count and
 * list into the user store. The position in KEYS is the tab index the store receives, so
 * reordering the keys would fill the wrong tabs.
 */
import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { decode, f, opt, z } from '../../../model/decode';
import type { UserProvide } from '../../../provide/user_provide';

const KEYS = ['getSystemMessage', 'myReplayCommentList', 'myLikeList'] as const;

const Envelope = z.object({
  code: opt(f.int()),
  data: opt(z.object({ unreadcount: opt(f.int()) })),
});

/** Refreshes the first page and unread count of the three message tabs, one request after the other. */
export async function getAllMessageListData(user: UserProvide): Promise<void> {
  for (let index = 0; index < KEYS.length; index += 1) {
    const reply = await get(apiPath('user', KEYS[index]), { page: 1, limit: 15 });
    const json = reply.json();
    const head = decode(Envelope, json);
    // A reply that doesn't decode or whose code isn't 200 leaves that tab's stored data alone and
    // moves on; a rejected request ends the whole run.
    if (!head.ok || head.value.code !== 200) continue;
    const unread = head.value.data?.unreadcount ?? 0;
    if (unread > 0) user.setMessageListRedShow();
    user.setMessageListRed(String(unread), index);
    // Clearing comes before the new page is handed over, otherwise it would wipe what was just
    // stored.
    user.clearMessageListData({ index });
    user.getMessageListData(json, index, 'get');
  }
}
