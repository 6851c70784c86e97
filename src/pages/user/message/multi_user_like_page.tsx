import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LikerRow } from './liker_row';
import type { LoadType } from './message_centre_actions';
import { useMounted } from '../../../hooks/use_mounted';
import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { readReply } from '../../../http/reply';
import type { LikeMessageUsers } from '../../../model/user/message_reply';
import { useProvide } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { GetScoreCenter } from '../../../utils/get_score';
import { cancleFollow, handleFollow } from '../../../utils/handle_follow_method';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { toastRefusal } from '../../../widget/reply_toast';
import { SkeletonBox } from '../../../widget/skeleton';
import { SlideListener } from '../../../widget/slide_listener';
import { MessageDialog } from '../widget/message_dialog';

/** One page of the likers of like message `id`. */
export async function loadLikers(user: UserProvide, id: string, type: LoadType = 'get'): Promise<void> {
  const ticket = type === 'get' ? user.likersPaging.first() : user.likersPaging.current();
  const limit = type === 'get' ? 15 : user.limit;
  const read = readReply(
    await get(apiPath('user', 'getLikeUsers'), { page: ticket.page, limit, id }, { signal: ticket.signal }),
  );
  // A newer first page came meanwhile: this reply's list is gone.
  if (!user.likersPaging.applies(ticket)) return;
  if (read.ok) {
    if (type === 'get') user.clearMultiUserListData();
    user.getMultiUserListData(read.json, type);
    return;
  }
  if (type === 'get') user.likersController.finishRefresh();
  else user.likersController.finishLoad(false);
  toastRefusal(read);
}

/** Follow a liker; the points report goes out whatever the answer. */
export async function followLiker(
  user: UserProvide,
  pageId: string,
  likerId: string | undefined,
): Promise<void> {
  const answer = await handleFollow(2, likerId ?? '');
  if (answer === 'update') await loadLikers(user, pageId, 'get');
  await GetScoreCenter.getScore(GetScoreCenter.followUser, { unique: String(likerId ?? '') });
}

/** The users who liked one piece of the user's content. */
export function MultiUserLikePage({ id }: { id: string }) {
  const user = useProvide(UserProvide);
  const [unfollowId, setUnfollowId] = useState<string | undefined | null>(null);
  const live = useMounted();

  useEffect(() => {
    void loadLikers(user, id, 'get');
  }, [user, id]);

  const reload = useCallback(() => loadLikers(user, id, 'get'), [user, id]);
  const onSure = useCallback((likerId: string | undefined) => followLiker(user, id, likerId), [user, id]);
  const onCancel = useCallback((likerId: string | undefined) => setUnfollowId(likerId), []);

  const confirm = () => {
    const likerId = unfollowId;
    setUnfollowId(null);
    void cancleFollow(2, likerId ?? '').then((answer) => {
      if (answer === 'update' && live()) void reload();
    });
  };

  const renderItem = useCallback(
    ({ item }: { item: LikeMessageUsers }) => (
      <LikerRow item={item} sureCallback={onSure} cancleCallback={onCancel} updateFollowList={reload} />
    ),
    [onSure, onCancel, reload],
  );

  return (
    <SlideListener>
      <View style={styles.page}>
        <NubroAppBarWidget title="点赞用户" bottomBorderColor="#EEEEEE" />
        <View style={styles.body}>
          {user.likersList.length === 0 ? (
            <SkeletonBox
              img="static/images/skeleton/myf3.png"
              height={520.5}
              noTop={false}
              bgColor="#FFFFFF"
            />
          ) : (
            <RefreshList<LikeMessageUsers>
              testID="likers-list"
              data={[...user.likersList]}
              controller={user.likersController}
              header={null}
              keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
              renderItem={renderItem}
              onLoad={() => {
                user.addPageMulti();
                void loadLikers(user, id, 'add');
              }}
            />
          )}
        </View>
        {unfollowId !== null ? (
          <MessageDialog
            title=""
            message="确认取消关注？"
            cancelText="取消"
            sureText="确认"
            onCancelEvent={() => setUnfollowId(null)}
            onSureEvent={confirm}
          />
        ) : null}
      </View>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
