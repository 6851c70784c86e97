import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../config/application';
import { maskUri } from '../http/log_mask';
import { redactSecrets } from '../platform/secret_redact';
import { fsw } from '../utils/fast_widget';
import { isWebAddress } from '../utils/web_address';
import { LoadingPage } from '../widget/loading_page';
import { NubroToast } from '../widget/nubro_toast';
import { BLACK_BACK_ICON, widgetAsset } from '../widget/widget_assets';

/** What the link page is opened with, on the phone and in the browser alike. */
export interface LinkPageProps {
  url: string | undefined;
  title: string | undefined;
}

/** The link page's own bar: 44 high, white, the title centred and the back button at the left. */
export function LinkPageBar({ title }: { title: string | undefined }) {
  return (
    <View style={styles.bar} testID="link-page-bar">
      {title !== undefined ? (
        <View style={[StyleSheet.absoluteFill, styles.titleBox]}>
          <Text allowFontScaling={false} style={styles.title} testID="link-page-title">
            {title}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="link-page-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { paddingHorizontal: fsw(15), paddingVertical: fsw(12) }]}
        onPress={() => Application.router?.pop()}
      >
        <Image
          source={widgetAsset(BLACK_BACK_ICON)}
          style={{ width: fsw(12), height: fsw(20) }}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/** The shared loading view, white and without its own bar, over the web area while the page loads. */
export function LinkPageLoading() {
  return (
    <View style={StyleSheet.absoluteFill} testID="link-page-loading">
      <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
    </View>
  );
}

/** The system back (Android key) is refused while the page is on top; only the bar's button closes it. */
export function useRefuseSystemBack(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, width: '100%', backgroundColor: '#FFFFFF' },
  titleBox: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#333333', fontSize: 18, textAlign: 'center' },
  back: { position: 'absolute', left: 0, top: 0 },
});

/** Said when the address is not a web page; the bar stays so the user can go back. */
export const REFUSED_LINK_TEXT = '无法打开该链接';

/**
 * The address the page may load, if any: http and https only, since anything
 * else (javascript:, data:, file:) would run inside the app. The address goes
 * to the console with its secret query values masked.
 */
export function useLinkPageAddress(url: string | undefined): string | undefined {
  const hasUrl = url !== undefined && url !== '';
  const canLoad = hasUrl && isWebAddress(url);
  useEffect(() => {
    console.log(url === undefined ? url : redactSecrets(maskUri(url)));
    if (hasUrl && !canLoad) NubroToast.toastMessage(REFUSED_LINK_TEXT);
  }, [url, hasUrl, canLoad]);
  return canLoad ? url : undefined;
}
