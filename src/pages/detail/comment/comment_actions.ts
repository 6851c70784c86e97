import { idText } from './comment_rules';
import { Application } from '../../../config/application';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readReply } from '../../../http/reply';
import type { IndexProvide } from '../../../provide/index_provide';
import type { UserProvide } from '../../../provide/user_provide';
import { MyRoutes } from '../../../routers/my_routes';
import { GetScoreCenter } from '../../../utils/get_score';
import { LocalStorage } from '../../../utils/local_storage';
import { toastRefusal } from '../../../widget/reply_toast';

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
 * Sends one like and, once the server took it, marks it with `onLiked` and
 * reports the points: none for a like of one's own text.
 */
export async function likeComment(target: LikeTarget, onLiked: () => void): Promise<void> {
  const reply = await post(apiPath('detail', 'commentLike'), {
    likeduid: target.uid,
    commentid: target.commentid,
  });
  const read = readReply(reply);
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
