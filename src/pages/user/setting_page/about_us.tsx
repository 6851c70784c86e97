/*
 * Renders the about page and runs a hidden tap counter beside its ordinary rows. The version text
 * arrives asynchronously after mount, so the header first shows the label without a number. The
 * counter lives in refs, because taps and ticks must see each other's latest values without a
 * redraw: the first tap of a series starts a one-second interval, later taps add to the count, and
 * a tick judges the series, resets it and stops the interval. Unmounting clears that interval.
 */
import React, { useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getVersionName } from './package_version';
import { sitePageRoute } from '../../../config/site_pages';
import { useMountEffect } from '../../../hooks/use_mount_effect';
import { useMounted } from '../../../hooks/use_mounted';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ModelShow } from '../../../widget/model_show';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { SharePanelModel } from '../../../widget/share_panel_model';
import { SlideListener } from '../../../widget/slide_listener';
import { isAndroidApp } from '../../app_platform';
import { TileItem } from '../widget/tile_item';
import { NubroLogo } from './widget/setting_icons';

/** The app's page in Apple's App Store (the rating row). */
export const appStoreUrl =
  process.env.EXPO_PUBLIC_APP_STORE_URL !== undefined && process.env.EXPO_PUBLIC_APP_STORE_URL !== ''
    ? process.env.EXPO_PUBLIC_APP_STORE_URL
    : 'https://apps.apple.com/cn/app/id1000000000';

/** Taps a series needs before its judging tick. */
const SERIES_TAPS = 5;

/** "/aboutUs": logo, version, information rows, and the hidden strip into the developer tools. */
export function AboutUs() {
  const [versionText, setVersionText] = useState('');
  // Decided once per mount. Whatever is not the Android app counts as iOS here and so gets the
  // rating row.
  const [devicesType] = useState<'android' | 'ios'>(() => (isAndroidApp() ? 'android' : 'ios'));
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Set to 1 once per page: only the page's first series waits a second tick.
  const countdown = useRef(1);
  const tapCount = useRef(0);

  const alive = useMounted();
  useMountEffect(() => {
    // The read may end after the page has closed, hence the check before the state is set; a
    // failed read leaves the number blank.
    void getVersionName().then(
      (name) => {
        if (alive()) setVersionText(name);
      },
      () => undefined,
    );
    return () => {
      // a series still running must not open anything from a closed page
      clearInterval(timer.current);
      timer.current = undefined;
    };
  });

  const cancelTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  // The judgement stands before the countdown is lowered, so the first series is judged on its
  // second tick. Five taps in the first second: tick 1 only takes the countdown from 1 to 0, tick
  // 2 opens the tools. The countdown stays 0 from then on, so later series are judged after one
  // second.
  const tick = () => {
    if (tapCount.current >= SERIES_TAPS && countdown.current === 0)
      void MyRoutes.navigateTo('/developerCheck');
    if (countdown.current !== 0) {
      countdown.current -= 1;
    } else {
      // The count must return to 0 together with the interval's end, because only a count of
      // exactly 1 starts a new one.
      tapCount.current = 0;
      cancelTimer();
    }
  };

  const hiddenTap = () => {
    tapCount.current += 1;
    // Starting on the first tap alone keeps a single interval per series; a second one would
    // overwrite the handle and could no longer be cleared.
    if (tapCount.current === 1) timer.current = setInterval(tick, 1000);
  };

  // The row's callback does not wait for this promise, so a rejection is caught here and logged,
  // as is a link the device cannot open.
  const launchURL = async () => {
    try {
      if (await Linking.canOpenURL(appStoreUrl)) await Linking.openURL(appStoreUrl);
      else console.log(`Could not launch ${appStoreUrl}`);
    } catch (e) {
      console.log(`Could not launch ${appStoreUrl}`, e instanceof Error ? e.message : String(e));
    }
  };

  const share = () =>
    void ModelShow.fadeInt(
      <SharePanelModel type="app" title="NubroAPP客户端" description="畅玩游戏 快乐生活！" image="" />,
    );

  const fade = (route: string) => () => void MyRoutes.navigateTo(route, { transition: 'fadeIn' });

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="关于我们" bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page}>
          <View style={styles.header}>
            <NubroLogo width={fsw(231)} />
            <Text allowFontScaling={false} style={styles.version}>
              {`版本号 ${versionText}`}
            </Text>
          </View>
          <TileItem content="意见反馈" callback={() => void MyRoutes.navigateTo('/adviceFeedback')} />
          {devicesType === 'ios' ? <TileItem content="去评分" callback={() => void launchURL()} /> : null}
          <TileItem content="隐私政策" callback={fade(sitePageRoute('/about/privacy', 'Nubro隐私政策'))} />
          <TileItem content="用户协议" callback={fade(sitePageRoute('/about/service', 'Nubro服务协议'))} />
          <TileItem content="举报流程" callback={fade(sitePageRoute('/about/report', 'Nubro举报流程'))} />
          <TileItem content="联系我们" callback={() => void MyRoutes.navigateTo('/contactUs')} />
          <TileItem content="分享好友" isLast callback={share} />
          <Pressable testID="about-hidden-strip" style={styles.strip} onPress={hiddenTap} />
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center', paddingVertical: fsw(20) },
  version: { fontSize: fsf(16), color: '#999999', marginTop: fsw(10) },
  strip: { height: 100, width: '100%' },
});
