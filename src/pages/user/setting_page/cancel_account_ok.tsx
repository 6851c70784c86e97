/*
 * Tells the user that the account is gone and ends the local session on leaving. Opening the page
 * does not sign out: the session lasts until one of the exits is used, and all of them share a
 * single callback. A new exit has to use that callback too, or the user would leave still signed
 * in to a cancelled account.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localLogout } from './local_logout';
import { HandleButtom } from './widget/handle_button';
import { CancelResultIcon } from './widget/setting_icons';
import { fsf, fsw } from '../../../utils/fast_widget';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { SlideListener } from '../../../widget/slide_listener';
import { usePageBack } from '../../../widget/use_page_back';

/** "/cancelAccountOk": the cancellation is done; every way out signs out and shows the me tab. */
export function CancelAccountOkPage() {
  // Memoised with no dependencies, so the back hook and the widgets get the same function on every
  // render.
  const userLoginOut = useCallback(() => localLogout({ reloadChannels: false }), []);

  // Covers going back without touching the page's own controls, as the system back button does.
  usePageBack(userLoginOut);

  return (
    <SlideListener callback={userLoginOut}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="账号注销" bottomBorderColor="#F4F4F4" onPopCallback={userLoginOut} />
        <ScrollView style={styles.page}>
          <View style={styles.center}>
            <View style={{ height: fsw(50) }} />
            <CancelResultIcon success height={fsw(99)} />
            <View style={{ height: fsw(10) }} />
            <Text
              allowFontScaling={false}
              style={{ color: '#333333', fontSize: fsf(20), fontWeight: '700', lineHeight: fsf(20) * 1.2 }}
            >
              账号已注销
            </Text>
            <View style={{ height: fsw(15) }} />
            <Text allowFontScaling={false} style={{ color: '#999999', fontSize: fsf(13) }}>
              您还可以再次注册哦
            </Text>
          </View>
          <HandleButtom title="返回个人中心" canTap marginTop={30} height={52} onCallback={userLoginOut} />
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center' },
});
