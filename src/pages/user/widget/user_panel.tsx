/*
 * Draws the collapsing header of the signed-in user's tab and keeps its unread counts fresh while
 * it is mounted. The caller supplies the collapse position; the panel turns it into a shrinking
 * height, a slower-moving blurred avatar, a white overlay that fades in and a user row that fades
 * out, with the header buttons fixed on top. The panel takes the user store once and passes it to
 * the poll, the row and the buttons. Pages opened from the row's profile and counter taps trigger
 * a reload of the user details when they close.
 */
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RedPoint } from './red_point';
import { UserIcon } from './user_icons';
import { avatarPath, followsFansRoute, headerIconsDark, shownNickname, UnreadTicker } from './user_rules';
import { useProvide, useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { useMessageCounts } from '../../../queries/message_centre';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage, networkImageRequest } from '../../../widget/custom_cached_network_image';
import { updateMessageListRed } from '../../home/home/home_custombar';

export interface UserPanelProps {
  /** 0 fully expanded, 1 fully collapsed. */
  t: number;
  /** Expanded height of the header. */
  maxHeight: number;
  /** How far the header has collapsed, in points. */
  collapsed: number;
}

/**
 * The unread poll while the panel exists: the counts reading now, then every
 * 300 one-second ticks. The panel shows only for a signed-in user, so there is
 * a token to poll with. The reading is the message centre's, read again by any
 * read mark.
 */
function useUnreadPoll(user: UserProvide): void {
  const { refetch } = useMessageCounts(user);
  // The ticker lives inside the effect, so a changed refetch clears the old timer and starts
  // counting again from zero. Without the cleanup an unmounted panel would go on polling.
  useEffect(() => {
    const ticker = new UnreadTicker();
    const timer = setInterval(() => {
      // tick answers true once in 300 calls, so at one call a second the counts are read again
      // about every five minutes.
      if (ticker.tick()) void refetch();
    }, 1000);
    return () => clearInterval(timer);
  }, [refetch]);
}

function Counter({
  value,
  label,
  uid = '',
  uName = '',
  selectIndex = '0',
}: {
  value: string;
  label: string;
  /**
   * Left empty for a counter that leads nowhere, as with the likes; the press handler then returns
   * at once.
   */
  uid?: string;
  uName?: string;
  selectIndex?: string;
}) {
  const user = useStore(UserProvide);
  return (
    <Pressable
      testID={`counter-${label}`}
      onPress={() => {
        // The press still ends here: this Pressable sits inside the row's own and takes the touch,
        // so tapping such a counter doesn't open the profile page either.
        if (uid === '') return;
        // The details are read again after the list page closes, because following or unfollowing
        // there can change the numbers shown in this row.
        void MyRoutes.navigateTo(followsFansRoute(uid, uName, selectIndex)).then(
          () => void user.getUserDetailAll(),
        );
      }}
      style={{ flexDirection: 'row', alignItems: 'center', marginRight: fsw(13) }}
    >
      <Text style={{ color: 'rgba(255,255,255,0.5)', fontSize: fsf(12) }}>{label}</Text>
      <View style={{ width: fsw(5) }} />
      <Text style={{ color: '#FFFFFF', fontSize: fsf(14) }}>{value}</Text>
    </Pressable>
  );
}

/** Avatar, name, the three counters and the points entry; a tap opens the profile page. */
function UserRow({ user, width }: { user: UserProvide; width: number }) {
  // The details may not be loaded yet, so every read below has a fallback: the counters show '0'
  // and the name comes from shownNickname. The follow and fan routes get the raw nickname, or ''
  // when there is none, not the fallback name on display.
  const detail = user.userDetail;
  const avatar = avatarPath(detail?.avatar);
  const nickname = shownNickname(detail?.nickname);
  const uid = String(detail?.uid ?? 0);
  const reload = () => void user.getUserDetailAll();
  return (
    <Pressable
      testID="user-row"
      onPress={() => void MyRoutes.navigateTo('/amendDatum').then(reload)}
      style={{
        position: 'absolute',
        bottom: 24,
        left: 0,
        width,
        height: 60,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ width: fsw(15) }} />
      <CustomCachedNetworkImage
        isUser
        imageUrl={avatar}
        borderRadius={30}
        style={{ width: 60, height: 60 }}
      />
      <View style={{ width: fsw(10) }} />
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text
            numberOfLines={1}
            style={{ color: '#FFFFFF', fontWeight: '700', fontSize: fsf(16), marginRight: 6 }}
          >
            {nickname}
          </Text>
          <UserIcon name="arrow_r_grey" width={fsw(6)} height={fsw(11)} />
        </View>
        <View style={{ flexDirection: 'row', marginTop: 6 }}>
          <Counter value={detail?.clickCount ?? '0'} label="获赞" />
          <Counter
            value={detail?.followsCount ?? '0'}
            label="关注"
            uid={uid}
            uName={detail?.nickname ?? ''}
            selectIndex="0"
          />
          <Counter
            value={detail?.fansCount ?? '0'}
            label="粉丝"
            uid={uid}
            uName={detail?.nickname ?? ''}
            selectIndex="1"
          />
        </View>
      </View>
      <Pressable
        testID="integral-entry"
        onPress={() => void MyRoutes.navigateTo('/integralCenter')}
        style={{ alignItems: 'center' }}
      >
        <UserIcon name="enter_sign_jump" width={29} />
        <Text style={{ color: '#FFFFFF', fontSize: fsf(10) }}>积分中心</Text>
      </Pressable>
      <View style={{ width: fsw(15) }} />
    </Pressable>
  );
}

/** The message and setting buttons, dark once the header has mostly collapsed. */
function HeaderButtons({ user, dark, top }: { user: UserProvide; dark: boolean; top: number }) {
  // These buttons sit outside the fading row layer, so they stay usable when the header is fully
  // collapsed and the bar behind them is white; that is why they need a dark variant. Closing the
  // message page runs updateMessageListRed, as messages may have been read there.
  return (
    <View style={{ position: 'absolute', top, right: 0, height: 44, flexDirection: 'row' }}>
      <Pressable
        testID="message-button"
        onPress={() => void MyRoutes.navigateTo('/myMessage').then(() => updateMessageListRed(user))}
        style={{ width: 52, alignItems: 'center', justifyContent: 'center' }}
      >
        <UserIcon name={dark ? 'message_black' : 'message_white'} width={16} />
        {user.messageRed ? (
          <View style={{ position: 'absolute', top: 10, right: 14 }}>
            <RedPoint />
          </View>
        ) : null}
      </Pressable>
      <Pressable
        testID="setting-button"
        onPress={() => void MyRoutes.navigateTo('/settingPage')}
        style={{ width: 52, alignItems: 'center', justifyContent: 'center' }}
      >
        <UserIcon name={dark ? 'setting_black' : 'setting_white'} width={18} />
      </Pressable>
    </View>
  );
}

export function UserPanel({ t, maxHeight, collapsed }: UserPanelProps) {
  const user = useProvide(UserProvide);
  useUnreadPoll(user);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The switch comes just past the halfway point: 0.5 still gives white icons, 0.51 gives dark
  // ones.
  const dark = headerIconsDark(t);
  // Uses the same avatar path as the round picture in the row. When no request comes back the
  // blurred image is left out and only the dark tint is drawn.
  const request = networkImageRequest({ isUser: true, imageUrl: avatarPath(user.userDetail?.avatar) });

  // With maxHeight 200 and collapsed 100 the panel is 100 high, the blurred backdrop moves up by
  // 25 and the row layer by 100. The bottom of that layer, -100 + 200, then meets the panel's
  // bottom edge, so the user row keeps its distance of 24 from it while sliding up. The backdrop's
  // quarter speed gives the parallax. The caller has to derive t and collapsed from the same
  // scroll position, or the fades and the movement drift apart.
  return (
    <View
      testID="user-panel"
      style={{ height: maxHeight - collapsed, overflow: 'hidden', backgroundColor: '#FFFFFF' }}
    >
      <View style={{ position: 'absolute', left: 0, top: -collapsed / 4, width, height: 180 }}>
        {request ? (
          <Image source={request} blurRadius={13} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.5)' }]} />
      </View>
      {/* Fades into the white bar as the header collapses. */}
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: '#FFFFFF', opacity: t }]}
        pointerEvents="none"
      />
      <View
        style={{ position: 'absolute', left: 0, top: -collapsed, width, height: maxHeight, opacity: 1 - t }}
      >
        <UserRow user={user} width={width} />
      </View>
      <HeaderButtons user={user} dark={dark} top={insets.top} />
    </View>
  );
}
