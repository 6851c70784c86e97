import { Application } from '../../../config/application';
import type { IndexProvide } from '../../../provide/index_provide';

type Open = (path: string, transition?: string) => Promise<unknown>;

/**
 * The follow button of a user row: a guest goes to log in first (the list is
 * reloaded after), a followed user is unfollowed, anyone else followed.
 */
export async function tapFollowButton<Id>({
  id,
  isMutual,
  open,
  sure,
  cancle,
  updateFollowList,
}: {
  id: Id;
  isMutual: number | undefined;
  open: Open;
  sure?: (id: Id) => unknown;
  cancle: (id: Id) => unknown;
  updateFollowList: () => unknown;
}): Promise<void> {
  if (!(await Application.judgeToken())) {
    await open(Application.goLogin);
    await updateFollowList();
    return;
  }
  if (isMutual !== 0) await cancle(id);
  else if (sure) await sure(id);
}

/** A user row was tapped: one's own row opens the me tab, another user's page reloads the list on return. */
export async function openFollowedUser({
  id,
  own,
  index,
  open,
  updateFollowList,
}: {
  id: string;
  own: boolean;
  index: IndexProvide;
  open: Open;
  updateFollowList: () => unknown;
}): Promise<void> {
  if (own) {
    index.changeIndex(Application.appUserTab);
    await open('/', 'fadeIn');
    return;
  }
  await open(`/otherUserPage?uid=${id}&from=follow`, 'fadeIn');
  await updateFollowList();
}
