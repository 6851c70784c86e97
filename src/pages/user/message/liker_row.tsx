/*
 * Draws one user of a likers list and gives the row two tap targets, the row itself and its follow
 * button. Both hand their work to the shared follow-row helpers, passing `openPage` for navigation
 * and the parent's `updateFollowList`. The button path also passes the two follow callbacks, while
 * the row path adds the index store. Whose row it is gets decided separately for drawing and for
 * tapping.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openPage } from './message_links';
import { avatarPath, displayName } from './message_rules';
import type { LikeMessageUsers } from '../../../model/user/message_reply';
import { IndexProvide } from '../../../provide/index_provide';
import { useStore } from '../../../provide/store_registry';
import { fsf } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { openFollowedUser, tapFollowButton } from '../widget/follow_row_actions';
import { useStoredUid } from '../widget/stored_uid';

/** 0 not followed, 1 both ways, anything else followed. */
export function followButtonText(isMutual: number | undefined): string {
  // An undefined `isMutual` also reads "已关注". The button colours test for 0 in the same way, so
  // text and colour must change together.
  return isMutual === 0 ? '关注' : isMutual === 1 ? '相互关注' : '已关注';
}

export interface LikerRowProps {
  item: LikeMessageUsers;
  sureCallback: (id: string | undefined) => unknown;
  cancleCallback: (id: string | undefined) => unknown;
  updateFollowList: () => unknown;
}

/** One liker with the follow button; the signed-in user's own row has none. */
export const LikerRow = memo(function LikerRow({
  item,
  sureCallback,
  cancleCallback,
  updateFollowList,
}: LikerRowProps) {
  const index = useStore(IndexProvide);
  const myUid = useStoredUid();
  // Without the undefined check, an item lacking an id would match a uid that has not been read
  // yet and lose its button. Until the uid is known, a row counts as someone else's.
  const own = myUid !== undefined && myUid === item.id;

  const onButton = () =>
    tapFollowButton({
      id: item.id,
      isMutual: item.isMutual,
      open: openPage,
      sure: sureCallback,
      cancle: cancleCallback,
      updateFollowList,
    });

  const onRow = async () => {
    const id = item.id;
    // Ids that stand for nobody end here, before storage is read or a page opened.
    if (id === undefined || id === '' || id === '0') return;
    // Reads the uid again at tap time, so the result does not depend on the hook having delivered
    // its value. This `own` shadows the one used for drawing.
    const own = id === (await LocalStorage.get('uid'));
    await openFollowedUser({ id, own, index, open: openPage, updateFollowList });
  };

  // The inner Pressable takes its own touches, so tapping the follow button does not also run
  // `onRow`.
  return (
    <Pressable testID={`liker-${item.id}`} style={styles.row} onPress={() => void onRow()}>
      <CustomCachedNetworkImage
        isUser
        imageUrl={avatarPath(item.avatar)}
        borderRadius={25}
        style={styles.avatar}
      />
      <View style={styles.column}>
        <Text style={[styles.name, { fontSize: fsf(15) }]} numberOfLines={1}>
          {displayName(item.nickname)}
        </Text>
        <Text style={[styles.counts, { fontSize: fsf(12) }]} numberOfLines={1}>
          {`获赞 ${item.clickCount ?? '0'}  关注 ${item.followsCount ?? '0'}  粉丝 ${item.fansCount ?? '0'}`}
        </Text>
      </View>
      {own ? null : (
        <Pressable
          testID={`follow-button-${item.id}`}
          style={[styles.button, item.isMutual === 0 ? styles.buttonOn : styles.buttonOff]}
          onPress={() => void onButton()}
        >
          <Text style={{ fontSize: fsf(13), color: item.isMutual === 0 ? '#FFFFFF' : '#999999' }}>
            {followButtonText(item.isMutual)}
          </Text>
        </Pressable>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 12 },
  name: { color: '#333333', fontWeight: '500' },
  counts: { color: '#999999', marginTop: 6 },
  button: { width: 72, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonOn: { backgroundColor: '#0080FF' },
  buttonOff: { backgroundColor: '#F4F4F4' },
});
