import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../../config/application';
import type { UserDetail } from '../../../../model/user/user_detail';
import { MyRoutes } from '../../../../routers/my_routes';
import { fsf } from '../../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../../widget/custom_cached_network_image';
import { openPage } from '../../widget/open_page';
import { UserIcon } from '../../widget/user_icons';
import { avatarPath, followsFansRoute, shownNickname } from '../../widget/user_rules';

export interface OtherUserPanelProps {
  /** The user shown; none before the first detail with data. */
  detail: UserDetail | undefined;
  handleback?: (isFollow: boolean) => void;
  updateOtherUserData?: () => void;
}

/** The header of another user's page: avatar, name, id, follow button and the three counters. */
export function OtherUserPanel({ detail, handleback, updateOtherUserData }: OtherUserPanelProps) {
  const cancelled = detail?.status === 0;
  const avatar = avatarPath(detail?.avatar);
  const uid = detail === undefined ? '' : String(detail.uid);

  const counter = (
    value: string,
    label: string,
    {
      onTap = false,
      selectIndex = '0',
      uName = '',
      uid: id = '',
    }: { onTap?: boolean; selectIndex?: string; uName?: string; uid?: string } = {},
  ) => (
    <Pressable
      testID={`other-counter-${label}`}
      style={styles.counter}
      onPress={() => {
        if (onTap || id === '') return;
        void openPage(followsFansRoute(id, uName, selectIndex)).then(() => updateOtherUserData?.());
      }}
    >
      <Text style={[styles.number, { fontSize: fsf(24) }]}>{value}</Text>
      <Text style={[styles.label, { fontSize: fsf(12) }]}>{label}</Text>
    </Pressable>
  );

  const onFollow = async () => {
    if (await Application.judgeToken()) {
      handleback?.(detail?.isFollow === true);
      return;
    }
    await openPage(Application.goLogin);
    updateOtherUserData?.();
  };

  const followed = detail?.isFollow === true;
  return (
    <View testID="other-user-panel" style={styles.panel}>
      <CustomCachedNetworkImage isUser imageUrl={avatar} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <ScrollView contentContainerStyle={{ paddingTop: 25 }}>
        <View style={styles.back}>
          <Pressable
            testID="other-user-back"
            onPress={() => MyRoutes.pop()}
            style={{ paddingHorizontal: 15 }}
          >
            <UserIcon name="back_black" width={18} />
          </Pressable>
        </View>
        <View style={styles.identity}>
          <CustomCachedNetworkImage isUser imageUrl={avatar} borderRadius={35} style={styles.avatar} />
          <View style={styles.names}>
            <Text numberOfLines={1} style={[styles.nickname, { fontSize: fsf(16) }]}>
              {shownNickname(detail?.nickname)}
            </Text>
            <Text style={[styles.label, { fontSize: fsf(12), marginTop: 7 }]}>{`UID:${uid}`}</Text>
          </View>
          {!cancelled ? (
            <Pressable
              testID="other-user-follow"
              onPress={() => void onFollow()}
              style={[styles.follow, followed ? styles.followed : styles.notFollowed]}
            >
              <Text style={{ fontSize: fsf(12), color: followed ? '#0080FF' : '#FFFFFF' }}>
                {followed ? '已关注' : '关注'}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.counters}>
          {counter(cancelled ? '-' : (detail?.clickCount ?? '0'), '获赞', { onTap: cancelled })}
          <View style={styles.divider} />
          {counter(cancelled ? '-' : (detail?.followsCount ?? '0'), '关注', {
            onTap: cancelled,
            uid,
            uName: detail?.nickname ?? '',
          })}
          <View style={styles.divider} />
          {counter(cancelled ? '-' : (detail?.fansCount ?? '0'), '粉丝', {
            onTap: cancelled,
            uid,
            uName: detail?.nickname ?? '',
            selectIndex: '1',
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 226, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(255,255,255,0.75)' },
  back: { height: 47, justifyContent: 'center' },
  identity: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatar: { width: 70, height: 70 },
  names: { flex: 1, marginLeft: 10 },
  nickname: { fontWeight: '700', color: '#333333' },
  label: { color: '#999999' },
  follow: { height: 20, borderRadius: 12, paddingHorizontal: 13, justifyContent: 'center' },
  followed: { borderWidth: 1, borderColor: '#0080FF' },
  notFollowed: { backgroundColor: '#0071FF' },
  counters: { height: 80, flexDirection: 'row', alignItems: 'center' },
  counter: { flex: 1, alignItems: 'center' },
  number: { fontWeight: '700', color: '#333333' },
  divider: { width: 1, height: 40, backgroundColor: 'rgba(153,153,153,0.3)' },
});
