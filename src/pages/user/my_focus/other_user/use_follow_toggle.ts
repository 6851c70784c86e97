import { useCallback, useRef } from 'react';

import { cancleFollow, handleFollow } from '../../../../queries/follow';
import { GetScoreCenter } from '../../../../queries/points_award';
import { MyRoutes } from '../../../../routers/my_routes';
import { showMessageDialog } from '../../widget/message_dialog';

/**
 * The panel's follow button: follows at once, or asks before it unfollows. Each
 * direction sends one request at a time. A change the server took refreshes
 * every page that shows follows, this user's head among them.
 */
export function useFollowToggle(uid: string): (isFollow: boolean) => void {
  const canFollow = useRef(true);
  const canCancelFollow = useRef(true);

  const follow = useCallback(async () => {
    if (!canFollow.current) return;
    canFollow.current = false;
    await handleFollow(2, uid, { showTip: false });
    canFollow.current = true;
    void GetScoreCenter.getScore(GetScoreCenter.followUser, { unique: uid });
  }, [uid]);

  const unfollow = useCallback(() => {
    if (!canCancelFollow.current) return;
    canCancelFollow.current = false;
    let pending: Promise<unknown> | undefined;
    void showMessageDialog({
      title: '',
      message: '确认取消关注？',
      cancelText: '取消',
      sureText: '确认',
      onCancelEvent: () => MyRoutes.pop(),
      onSureEvent: () => {
        pending = cancleFollow(2, uid, { showTip: false });
        MyRoutes.pop();
      },
    }).then(async () => {
      // Closed by either button or by Back: the button is free once no unfollow is on its way.
      await pending;
      canCancelFollow.current = true;
    });
  }, [uid]);

  return useCallback(
    (isFollow: boolean) => {
      if (isFollow) unfollow();
      else void follow();
    },
    [follow, unfollow],
  );
}
