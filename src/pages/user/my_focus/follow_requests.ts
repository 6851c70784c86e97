import { cancleFollow, handleFollow } from '../../../queries/follow';
import { GetScoreCenter } from '../../../queries/points_award';
import { MyRoutes } from '../../../routers/my_routes';
import { showMessageDialog } from '../widget/message_dialog';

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

/**
 * Follows a user from a list row; the follow-user points action is reported
 * whatever the answer. The lists that show follows refresh themselves.
 */
export async function followUserFromRow(id: string | number): Promise<void> {
  await handleFollow(2, id);
  void GetScoreCenter.getScore(GetScoreCenter.followUser, { unique: String(id) });
}
