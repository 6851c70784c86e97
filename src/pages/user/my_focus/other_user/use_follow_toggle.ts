import { useCallback, useRef } from 'react';

import { MyRoutes } from '../../../../routers/my_routes';
import { GetScoreCenter } from '../../../../utils/get_score';
import { cancleFollow, handleFollow } from '../../../../utils/handle_follow_method';
import { showMessageDialog } from '../../widget/message_dialog';

/**
 * The panel's follow button: follows at once, or asks before it unfollows. Each
 * direction sends one request at a time; `changed` runs when the server took it.
 */
export function useFollowToggle(uid: string, changed: () => void): (isFollow: boolean) => void {
  const canFollow = useRef(true);
  const canCancelFollow = useRef(true);

  const follow = useCallback(async () => {
    if (!canFollow.current) return;
    canFollow.current = false;
    const result = await handleFollow(2, uid, { showTip: false });
    if (result === 'update') changed();
    canFollow.current = true;
    void GetScoreCenter.getScore(GetScoreCenter.followUser, { unique: uid });
  }, [uid, changed]);

  const unfollow = useCallback(() => {
    if (!canCancelFollow.current) return;
    canCancelFollow.current = false;
    void showMessageDialog({
      title: '',
      message: '确认取消关注？',
      cancelText: '取消',
      sureText: '确认',
      onCancelEvent: () => {
        canCancelFollow.current = true;
        MyRoutes.pop();
      },
      onSureEvent: () => {
        const pending = cancleFollow(2, uid, { showTip: false });
        MyRoutes.pop();
        void pending.then((result) => {
          if (result === 'update') changed();
          canCancelFollow.current = true;
        });
      },
    });
  }, [uid, changed]);

  return useCallback(
    (isFollow: boolean) => {
      if (isFollow) unfollow();
      else void follow();
    },
    [follow, unfollow],
  );
}
