import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { readReply } from '../../../http/reply';
import type { FollowFansState } from '../../../provide/user/follow_fans_provide';
import type { MyFollowsProvide } from '../../../provide/user/my_follows_provide';
import { MyRoutes } from '../../../routers/my_routes';
import { GetScoreCenter } from '../../../utils/get_score';
import { cancleFollow, handleFollow } from '../../../utils/handle_follow_method';
import { LocalStorage } from '../../../utils/local_storage';
import { toastRefusal } from '../../../widget/reply_toast';
import { showMessageDialog } from '../widget/message_dialog';

export type LoadType = 'get' | 'add';

const MY_FOLLOW_KEYS = ['getMyChannles', 'getMyGames', 'getMyFollows'] as const;

/**
 * One page of a tab of my follows. A further page that comes back after a
 * first page has reset every tab belongs to a list that is gone: dropped.
 */
export async function loadMyFollows(store: MyFollowsProvide, tab: number, type: LoadType): Promise<void> {
  const ticket = store.ticket(tab, type);
  const limit = type === 'get' ? 15 : store.limit;
  const stored = await LocalStorage.get('uid');
  const reply = await get(
    apiPath('user', MY_FOLLOW_KEYS[tab]),
    {
      page: ticket.page,
      limit,
      uid: tab === 2 ? (stored ?? '') : '',
      type: '1',
    },
    { signal: ticket.signal },
  );
  // A tab left, refreshed or reset meanwhile: its rows are another request's now, but the
  // footer a load-more started must not spin on.
  if (!store.applies(tab, ticket)) {
    if (type === 'add') store.controllerList[tab].finishLoad(false);
    return;
  }
  const read = readReply(reply);
  if (read.ok) {
    if (type === 'get') store.clearFollowListData();
    store.getFollowListData(read.raw, tab, type);
    return;
  }
  if (type === 'get') store.controllerList[tab].finishRefresh(true);
  else store.controllerList[tab].finishLoad(false);
  toastRefusal(read);
}

/** One page of a user's follows (tab 0) or fans (tab 1). */
export async function loadFollowsFans(
  store: FollowFansState,
  uid: string,
  requestType: string,
  tab: number,
  type: LoadType,
): Promise<void> {
  const ticket = store.ticket(tab, type);
  const limit = type === 'get' ? 15 : store.limit;
  const reply = await get(
    apiPath('user', tab === 0 ? 'getMyFollows' : 'getMyFans'),
    {
      uid,
      page: ticket.page,
      limit,
      type: requestType,
    },
    { signal: ticket.signal },
  );
  if (!store.applies(tab, ticket)) {
    if (type === 'add') store.controllerList[tab].finishLoad(false);
    return;
  }
  const read = readReply(reply);
  if (read.ok) {
    if (type === 'get') store.clearfollowFansData();
    store.getFollowFansListData(read.raw, tab, type);
    return;
  }
  if (type === 'get') store.controllerList[tab].finishRefresh(true);
  else store.controllerList[tab].finishLoad(false);
  toastRefusal(read);
}

/**
 * "确认取消关注？": the confirm button starts the unfollow and closes the
 * dialog at once; `onResult` hears the answer when it comes.
 */
export function confirmUnfollow(
  type: number,
  id: string | number,
  onResult: (result: string | undefined) => unknown,
  onCancel?: () => void,
): Promise<unknown> {
  return showMessageDialog({
    title: '',
    message: '确认取消关注？',
    cancelText: '取消',
    sureText: '确认',
    onCancelEvent: () => {
      onCancel?.();
      MyRoutes.pop();
    },
    onSureEvent: () => {
      const pending = cancleFollow(type, id);
      MyRoutes.pop();
      void pending.then(onResult);
    },
  });
}

/** Follows a user from a list row; the follow-user points action is reported whatever the answer. */
export async function followUserFromRow(id: string | number, reload: () => Promise<void>): Promise<void> {
  const result = await handleFollow(2, id);
  if (result === 'update') await reload();
  void GetScoreCenter.getScore(GetScoreCenter.followUser, { unique: String(id) });
}
