import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChildChannel } from '../../../../model/home/channel_types';
import type { MyFollowGame } from '../../../../model/user/my_follows';
import { IndexProvide } from '../../../../provide/index_provide';
import { useStore } from '../../../../provide/store_registry';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../../widget/custom_cached_network_image';
import { openFollowedUser, tapFollowButton } from '../../widget/follow_row_actions';
import { openPage } from '../../widget/open_page';
import { useStoredUid } from '../../widget/stored_uid';
import { UserIcon, type UserIconName } from '../../widget/user_icons';
import { avatarPath, shownNickname } from '../../widget/user_rules';

/** Any user a follow row can show. */
export interface FollowUserItem {
  id?: number | string;
  nickname: string;
  avatar?: string;
  clickCount?: string;
  followsCount?: string;
  fansCount?: string;
  isMutual?: number;
}

/** 0 not followed, 1 both ways, anything else followed. */
export function followControlOf(isMutual: number | undefined): { icon: UserIconName; text: string } {
  if (isMutual === 0) return { icon: 'add_blue', text: '关注' };
  if (isMutual === 1) return { icon: 'mutual_blue', text: '相互关注' };
  return { icon: 'ok_blue', text: '已关注' };
}

/** The row's id as text; none for an absent, empty or 0 id. */
export function linkableId(id: number | string | undefined): string | undefined {
  if (id === undefined || id === 0 || String(id) === '') return undefined;
  return String(id);
}

function FollowControl({ icon, text, onPress }: { icon: UserIconName; text: string; onPress: () => void }) {
  return (
    <Pressable testID="follow-control" onPress={onPress} style={styles.control}>
      <UserIcon name={icon} width={12} />
      <Text style={[styles.controlText, { fontSize: fsf(12) }]}>{text}</Text>
    </Pressable>
  );
}

export interface ChannelFollowItemProps {
  channelFollowItem: ChildChannel;
  cancleCallback: (id: string) => void;
  updateFollowList: () => void;
}

export const ChannelFollowItem = memo(function ChannelFollowItem({
  channelFollowItem: channel,
  cancleCallback,
  updateFollowList,
}: ChannelFollowItemProps) {
  return (
    <Pressable
      testID={`channel-row-${channel.id}`}
      style={styles.row}
      onPress={() =>
        void openPage(`/channelArticle?channelId=${channel.id}`, 'fadeIn').then(updateFollowList)
      }
    >
      <View style={[styles.picture, styles.disc]}>
        <CustomCachedNetworkImage
          imageUrl={`/${channel.channelIcon}`}
          borderRadius={fsw(25)}
          style={styles.picture}
        />
      </View>
      <Text numberOfLines={1} style={[styles.texts, styles.bold, { fontSize: fsf(14) }]}>
        {channel.channelName}
      </Text>
      <FollowControl icon="ok_blue" text="已关注" onPress={() => cancleCallback(channel.id)} />
    </Pressable>
  );
});

export interface GameFollowItemProps {
  gameFollowItem: MyFollowGame;
  cancleCallback: (id: string | undefined) => void;
  updateFollowList: () => void;
}

export const GameFollowItem = memo(function GameFollowItem({
  gameFollowItem: game,
  cancleCallback,
  updateFollowList,
}: GameFollowItemProps) {
  return (
    <Pressable
      testID={`game-row-${game.gid ?? ''}`}
      style={styles.row}
      onPress={() => void openPage(`/gameDetail?id=${game.gid ?? ''}`, 'fadeIn').then(updateFollowList)}
    >
      <CustomCachedNetworkImage imageUrl={game.imgPath} borderRadius={fsw(6)} style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.bold, { fontSize: fsf(16), lineHeight: fsf(16) * 1.5 }]}>
          {game.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.grey, { fontSize: fsf(10), lineHeight: fsf(10) * 1.4 }]}>
          {game.subtitle ?? ''}
        </Text>
      </View>
      <FollowControl icon="ok_blue" text="已关注" onPress={() => cancleCallback(game.gid)} />
    </Pressable>
  );
});

export interface UserFollowItemProps {
  userFollowItem: FollowUserItem;
  cancleCallback: (id: number | string | undefined) => unknown;
  sureCallback?: (id: number | string | undefined) => unknown;
  updateFollowList: () => unknown;
}

export const UserFollowItem = memo(function UserFollowItem({
  userFollowItem: user,
  cancleCallback,
  sureCallback,
  updateFollowList,
}: UserFollowItemProps) {
  const index = useStore(IndexProvide);
  const uid = useStoredUid();
  const own = uid !== undefined && uid === String(user.id ?? '');
  const control = followControlOf(user.isMutual);

  const onControl = () =>
    tapFollowButton({
      id: user.id,
      isMutual: user.isMutual,
      open: openPage,
      sure: sureCallback,
      cancle: cancleCallback,
      updateFollowList,
    });

  const onRow = async () => {
    const id = linkableId(user.id);
    if (id === undefined) return;
    await openFollowedUser({ id, own: id === uid, index, open: openPage, updateFollowList });
  };

  return (
    <Pressable testID={`user-row-${String(user.id ?? '')}`} style={styles.row} onPress={() => void onRow()}>
      <CustomCachedNetworkImage
        isUser
        imageUrl={avatarPath(user.avatar)}
        borderRadius={fsw(25)}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.bold, { fontSize: fsf(16) }]}>
          {shownNickname(user.nickname)}
        </Text>
        <View style={styles.counts}>
          <Text style={[styles.grey, { fontSize: fsf(12) }]}>{`${user.clickCount ?? '0'}获赞`}</Text>
          <Text
            style={[styles.grey, styles.count, { fontSize: fsf(12) }]}
          >{`${user.followsCount ?? '0'}关注`}</Text>
          <Text
            style={[styles.grey, styles.count, { fontSize: fsf(12) }]}
          >{`${user.fansCount ?? '0'}粉丝`}</Text>
        </View>
      </View>
      {own ? null : (
        <FollowControl icon={control.icon} text={control.text} onPress={() => void onControl()} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 20,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F4F4F4',
  },
  picture: { width: fsw(50), height: fsw(50) },
  disc: { borderRadius: fsw(25), backgroundColor: '#EEEEEE', overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  bold: { fontWeight: '700', color: '#333333' },
  grey: { color: '#999999' },
  counts: { flexDirection: 'row', marginTop: 5 },
  count: { marginLeft: 10 },
  control: {
    height: 27,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#0080FF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  controlText: { color: '#0080FF', marginLeft: 3 },
});
