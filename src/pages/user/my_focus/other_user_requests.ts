import type { LoadType } from './follow_requests';
import { Application } from '../../../config/application';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { MAIN_OR_SHOP_REPLY, readReply } from '../../../http/reply';
import type { OtherUserState } from '../../../provide/user/other_user_provide';
import { toastRefusal } from '../../../widget/reply_toast';

/** The tab a route's `selectedIndex` selects; anything but 0 to 3 opens the comments. */
export function selectedTab(selectedIndex: string | undefined): number {
  return selectedIndex !== undefined && /^[0-3]$/.test(selectedIndex) ? Number(selectedIndex) : 0;
}

/** A tab that the user's privacy settings close. */
export function isLocked(tab: number, canReadComment: boolean, canReadScore: boolean): boolean {
  return (tab === 0 && !canReadComment) || (tab === 1 && !canReadScore);
}

function pageRequest(tab: number, uid: string, page: number, size: number, signal: AbortSignal) {
  switch (tab) {
    case 0:
      return post(apiPath('user', 'taComment'), { tauid: uid, page, pagesize: size }, { signal });
    case 1:
      return post(apiPath('user', 'taCommentScore'), { tauid: uid, page, pagesize: size }, { signal });
    case 2:
      return post(apiPath('user', 'taPublishNews'), { uid, page, limit: size }, { signal });
    default:
      return post(
        apiPath('discover', 'recommendList'),
        { uid, page, pagesize: size },
        { baseUrl: Application.shopH5BaseUrl, type: 'noSign', signal },
      );
  }
}

/**
 * One page of a tab of another user. A further page that comes back after
 * a first page reset all tabs belongs to a list that is gone: dropped.
 */
export async function loadOtherUserPage(
  store: OtherUserState,
  uid: string,
  tab: number,
  type: LoadType,
): Promise<void> {
  const ticket = store.ticket(tab, type);
  const size = type === 'get' ? 15 : store.limit;
  const reply = await pageRequest(tab, uid, ticket.page, size, ticket.signal);
  // A tab left, refreshed or reset meanwhile: its rows are another request's now, but the
  // footer a load-more started must not spin on.
  if (!store.applies(tab, ticket)) {
    if (type === 'add') store.controller[tab].finishLoad(false);
    return;
  }
  const read = readReply(reply, MAIN_OR_SHOP_REPLY);
  if (read.ok) {
    if (type === 'get') store.clearbehaviorListData();
    store.getbehaviorListData(read.raw, tab, type);
    return;
  }
  if (type === 'get') store.controller[tab].finishRefresh(true);
  else store.controller[tab].finishLoad(false);
  toastRefusal(read);
}

export function hasKeys(data: unknown): boolean {
  return typeof data === 'object' && data !== null && Object.keys(data).length > 0;
}
