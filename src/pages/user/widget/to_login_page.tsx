/*
 * Shows a guest a settings button, three illustrated cards and a button that leads to sign-in. The
 * cards come from a constant table and are drawn by one component that layers a tint, a white
 * panel and a picture. Nothing is loaded or stored here; both buttons only navigate, and the
 * settings route carries loginStatus=notLogin so that page can tell a guest from a member.
 */
import React from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserIcon } from './user_icons';
import { Application } from '../../../config/application';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';

/**
 * Each tint is the half-transparent form of the colour its guide icon is filled with, for example
 * rgba(0,128,255,0.5) beside #0080FF, so change the two together. The picture name doubles as the
 * list key and has to stay unique.
 */
const CARDS: { tint: string; text: string; picture: 'guide1' | 'guide2' | 'guide3' }[] = [
  {
    tint: 'rgba(0,128,255,0.5)',
    text: '定制化推送内容，包罗全球游戏内容，你的爱好我们知道',
    picture: 'guide1',
  },
  {
    tint: 'rgba(255,87,87,0.5)',
    text: '拒绝无机友的囧境！用你的观点吸引同道中人，这里最不缺的就是朋友',
    picture: 'guide2',
  },
  {
    tint: 'rgba(255,187,0,0.5)',
    text: '积分换游戏？积分换周边？Nubro积分永远有你想不到的用法',
    picture: 'guide3',
  },
];

/**
 * Layers are painted in order: tint, white panel, picture. The panel starts 20 in and 10 down and
 * is 92 high, so of the 112-high tint a band on the left and strips of 10 above and below stay
 * visible. The picture's right offset is 15 - 32 = -17, which pushes it past the card's edge,
 * where overflow hidden cuts it. The panel's right padding of 27 + 80 keeps the text clear of it.
 */
function GuideCard({ tint, text, picture }: (typeof CARDS)[number]) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ height: fsw(112), overflow: 'hidden' }}>
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: fsw(100),
          height: fsw(112),
          borderRadius: 5,
          backgroundColor: tint,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: fsw(20),
          top: fsw(10),
          height: fsw(92),
          width: width - fsw(20),
          paddingLeft: fsw(20),
          paddingRight: fsw(27) + fsw(80),
          backgroundColor: '#FFFFFF',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: '#333333', fontSize: fsf(18), lineHeight: fsf(18) * 1.5 }}>{text}</Text>
      </View>
      <View style={{ position: 'absolute', top: fsw(22), right: fsw(15) - fsw(32) }}>
        <UserIcon name={picture} width={fsw(80)} />
      </View>
    </View>
  );
}

/** What the me tab shows with nobody signed in. */
export function ToLoginPage() {
  // The page applies the top inset itself as padding, which keeps the settings button below the
  // status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View testID="to-login-page" style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <View
        style={{
          height: fsw(43),
          paddingHorizontal: fsw(15),
          flexDirection: 'row',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <Pressable
          testID="guest-setting"
          onPress={() => void MyRoutes.navigateTo('/settingPage?loginStatus=notLogin')}
        >
          <UserIcon name="setting_black" width={fsw(17)} />
        </Pressable>
      </View>
      <ScrollView style={{ paddingLeft: fsw(15) }}>
        <Text style={{ color: '#333333', fontSize: fsf(24), fontWeight: '700' }}>畅玩游戏 快乐生活</Text>
        {CARDS.map((card) => (
          <View key={card.picture} style={{ marginTop: fsw(20) }}>
            <GuideCard {...card} />
          </View>
        ))}
        <Pressable
          testID="guest-login"
          onPress={() => void MyRoutes.navigateTo(Application.goLogin)}
          style={{
            height: fsw(52),
            marginLeft: fsw(15),
            marginRight: fsw(30),
            marginTop: fsw(30),
            marginBottom: fsw(30),
            borderRadius: 30,
            backgroundColor: '#0080FF',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: fsf(16) }}>立即注册/登录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
