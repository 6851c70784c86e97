/*
 * Shows the users who liked one message and lets the reader follow or unfollow them from their
 * rows. A follow is sent straight from the row's callback, while an unfollow first parks the
 * liker's id in state, which opens the dialog, and goes out on its confirmation. Both paths read
 * the list again when the answer is 'update', through the same refresh function that serves the
 * pull gesture.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LikerRow } from './liker_row';
import { useMounted } from '../../../hooks/use_mounted';
import type { LikeMessageUsers } from '../../../model/user/message_reply';
import { cancleFollow, handleFollow } from '../../../queries/follow';
import { useLikers } from '../../../queries/messages';
import { GetScoreCenter } from '../../../queries/points_award';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';
import { SlideListener } from '../../../widget/slide_listener';
import { MessageDialog } from '../widget/message_dialog';

/** Follow a liker; the points report goes out whatever the answer. */
export async function followLiker(
  reload: () => Promise<unknown>,
  likerId: string | undefined,
): Promise<void> {
  // The steps run in sequence: the reload is awaited before the points report starts. An answer
  // other than 'update' skips the reload and goes on to the report.
  const answer = await handleFollow(2, likerId ?? '');
  if (answer === 'update') await reload();
  await GetScoreCenter.getScore(GetScoreCenter.followUser, { unique: String(likerId ?? '') });
}

/** The likers list, and the unfollow waiting for its confirmation (null when none is). */
function useLikersPage(id: string) {
  const list = useLikers(id);
  // null means no dialog. undefined is a real pending value, for a liker without an id, so the
  // page tests against null rather than for truthiness.
  const [unfollowId, setUnfollowId] = useState<string | undefined | null>(null);
  const live = useMounted();

  // The callbacks below depend on this function and not on the whole list object, so they keep
  // their identity as long as it does.
  const reload = list.refresh;
  const onSure = useCallback((likerId: string | undefined) => followLiker(reload, likerId), [reload]);
  const onCancel = useCallback((likerId: string | undefined) => setUnfollowId(likerId), []);

  const confirm = () => {
    const likerId = unfollowId;
    // The dialog closes at once, without waiting for the answer. The reload then runs on 'update'
    // if the page is still mounted.
    setUnfollowId(null);
    void cancleFollow(2, likerId ?? '').then((answer) => {
      if (answer === 'update' && live()) void reload();
    });
  };

  return { list, reload, onSure, onCancel, unfollowId, closeDialog: () => setUnfollowId(null), confirm };
}

/** The users who liked one piece of the user's content. */
export function MultiUserLikePage({ id }: { id: string }) {
  const { list, reload, onSure, onCancel, unfollowId, closeDialog, confirm } = useLikersPage(id);
  const renderItem = useCallback(
    ({ item }: { item: LikeMessageUsers }) => (
      <LikerRow item={item} sureCallback={onSure} cancleCallback={onCancel} updateFollowList={reload} />
    ),
    [onSure, onCancel, reload],
  );

  // The skeleton stands while there are no rows, except after a failed first load (failed and not
  // loaded), which goes to RefreshList with its status. Row keys join id and index, as in '3001-0'
  // or 'x-4', so a missing or repeated id still gives distinct keys.
  return (
    <SlideListener>
      <View style={styles.page}>
        <NubroAppBarWidget title="点赞用户" bottomBorderColor="#EEEEEE" />
        <View style={styles.body}>
          {list.rows.length === 0 && !(list.status.failed && !list.status.loaded) ? (
            <SkeletonBox
              img="static/images/skeleton/myf3.png"
              height={520.5}
              noTop={false}
              bgColor="#FFFFFF"
            />
          ) : (
            <RefreshList<LikeMessageUsers>
              testID="likers-list"
              data={list.rows}
              status={list.status}
              header={null}
              onRefresh={list.refresh}
              keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
              renderItem={renderItem}
              onLoad={list.loadMore}
            />
          )}
        </View>
        {unfollowId !== null ? (
          <MessageDialog
            title=""
            message="确认取消关注？"
            cancelText="取消"
            sureText="确认"
            onCancelEvent={closeDialog}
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
