import type { QueryClient } from '@tanstack/react-query';

import { idText } from './comment_rules';
import { Application } from '../../../config/application';
import type { IndexProvide } from '../../../provide/index_provide';
import type { UserProvide } from '../../../provide/user_provide';
import { likeCommentOf } from '../../../queries/article';
import { GetScoreCenter } from '../../../queries/points_award';
import { MyRoutes } from '../../../routers/my_routes';
import { LocalStorage } from '../../../utils/local_storage';
import { toastRefusal } from '../../../utils/reply_toast';

/** Runs `action` with a stored login token, opens the login page otherwise. */
export async function withLogin(action: () => void): Promise<void> {
  if (await Application.judgeToken()) action();
  else void MyRoutes.navigateTo(Application.goLogin);
}

export interface LikeTarget {
  uid?: string;
  commentid?: number;
}

/**
 * Sends one like and, once the server took it, every article row holding it
 * shows it and `onLiked` marks it where the caller keeps it; then reports the
 * points: none for a like of one's own text.
 */
export async function likeComment(
  target: LikeTarget,
  onLiked: () => void = () => undefined,
  client?: QueryClient,
): Promise<void> {
  const read = await likeCommentOf(target, client);
  if (!read.ok) {
    toastRefusal(read);
    return;
  }
  onLiked();
  const me = await LocalStorage.get('uid');
  if (target.uid === me) return;
  const unique = idText(target.commentid);
  void GetScoreCenter.getScore(GetScoreCenter.giveThumbsUp, { unique });
  void GetScoreCenter.beGetScore(GetScoreCenter.bePraised, target.uid ?? '', unique);
}

/** A tap on a commenter's avatar: one's own opens the me tab, another's their page. */
export async function openCommenter(
  uid: string | undefined,
  index: IndexProvide,
  user: UserProvide,
): Promise<void> {
  if (uid === undefined || uid === '' || uid === '0') return;
  const me = await LocalStorage.get('uid');
  if (me === uid) {
    index.changeIndex(Application.appUserTab);
    void MyRoutes.navigateTo('/');
    return;
  }
  await MyRoutes.navigateTo(MyRoutes.build('/otherUserPage', { uid }));
  void user.getUserDetailAll();
}
